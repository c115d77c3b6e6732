/*
 * Exercises the state store through Angular's injector, with the real Preferences plugin beneath
 * the intro flag. Preferences outlives the injector, so it is cleared before each test, and
 * resetting TestBed stands for a restart.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { storeData } from './storeData';

/**
 * setIntroViewed returns before its write ends; a timer task lets the promise callbacks already
 * queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('storeData', () => {
  beforeEach(() => Preferences.clear());

  it('hands the tree and the picked sub-area from screen to screen', () => {
    const store = TestBed.inject(storeData);
    expect(store.getspecialtytree()).toBeUndefined();
    store.setspecialtytree({ specialties: [] });
    expect(store.getspecialtytree()).toEqual({ specialties: [] });
    store.setspecialtytree(null);
    expect(store.getspecialtytree()).toBeNull();

    const knee = { id: 34, name: 'Knee', clinicalInformation: '<p>Knee</p>' };
    store.setcurrentspecialty(knee, 12);
    // The area's id travels beside the record, so 13 is expected below, not the record's own 35.
    store.setcurrentspecialty({ ...knee, id: 35, name: 'Hip' }, 13);
    expect(store.getcurrentspecialty()?.name).toBe('Hip');
    expect(store.getcurrentspecialtyId()).toBe(13);
  });

  it('is followed by the screens that read the tree, and keeps the tree off the console', () => {
    const store = TestBed.inject(storeData);
    const log = vi.spyOn(console, 'log');
    const shown = computed(() => store.getspecialtytree());
    // This first read makes the computed cache undefined; without it, the later read would prove
    // nothing about following the signal.
    expect(shown()).toBeUndefined();
    const tree = { specialties: [] };
    store.setspecialtytree(tree);
    expect(shown()).toBe(tree);
    // Compares by identity: it catches the tree object passed as an argument, not its text.
    expect(log.mock.calls.flat()).not.toContain(tree);
  });

  it('keeps the intro flag across a restart', async () => {
    expect(await TestBed.inject(storeData).getIntroViewed()).toBeUndefined();
    TestBed.inject(storeData).setIntroViewed();
    await settle();

    TestBed.resetTestingModule();
    expect(await TestBed.inject(storeData).getIntroViewed()).toBe(true);
    expect((await Preferences.get({ key: 'intro' })).value).toBe('true');
  });

  it('reads an unreadable flag as not seen', async () => {
    await Preferences.set({ key: 'intro', value: '{not json' });
    expect(await TestBed.inject(storeData).getIntroViewed()).toBeUndefined();
  });
});
