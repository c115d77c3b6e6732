/*
 * Checks how many entries ProgressiveList draws at first, after more(), after its source list is
 * replaced and after restart(). A bare host component gives the list its injection context and its
 * source signal, and the cases read the computed signals directly. With no ion-content in the
 * empty template, the list never fills the screen by itself, so the counts depend on the test's
 * own calls.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FIRST_CHUNK, NEXT_CHUNK, ProgressiveList } from './progressive-list';

@Component({
  selector: 'msk-progressive-host-test',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListHostComponent {
  readonly items = signal<readonly number[]>([]);
  /**
   * Built in a field initialiser because the list injects ElementRef and creates an effect; items
   * must be declared above it.
   */
  readonly list = new ProgressiveList(this.items);
}

/**
 * The offset tells lists apart: entries(3, 1000) gives 1000, 1001, 1002, so the first value drawn
 * shows which list it came from.
 */
const entries = (length: number, from = 0) => Array.from({ length }, (_, i) => from + i);

describe('ProgressiveList', () => {
  let host: ListHostComponent;

  beforeEach(() => {
    host = TestBed.createComponent(ListHostComponent).componentInstance;
  });

  const drawn = () => host.list.shown().length;

  it('draws a screenful first and more on each call, up to the end of the list', () => {
    host.items.set(entries(100));
    expect(drawn()).toBe(FIRST_CHUNK);
    expect(host.list.complete()).toBe(false);
    host.list.more();
    expect(drawn()).toBe(FIRST_CHUNK + NEXT_CHUNK);
    host.list.more();
    expect(drawn()).toBe(100);
    expect(host.list.complete()).toBe(true);
  });

  // What is drawn before the new list comes, its length, and what is drawn of it.
  const replacements: readonly { name: string; before: number; length: number; after: number }[] = [
    { name: 'a newer copy keeps what was drawn', before: 60, length: 100, after: 60 },
    { name: 'a shorter one is drawn whole', before: 60, length: 30, after: 30 },
    { name: 'one after an empty list starts with a screenful', before: 0, length: 100, after: 20 },
    { name: 'one after a screenful draws a screenful', before: 20, length: 5000, after: 20 },
  ];
  for (const { name, before, length, after } of replacements) {
    it(`replaces the list shown in place: ${name}`, () => {
      host.items.set(entries(before === 0 ? 0 : 100));
      while (drawn() < before) host.list.more();
      expect(drawn()).toBe(before);

      // The count carries over within limits: with 60 drawn and 30 new entries, min(max(20, 60),
      // 30) draws 30; with none drawn and 100 new, it draws 20.
      host.items.set(entries(length, 1000));
      expect(drawn()).toBe(after);
      expect(host.list.shown()[0]).toBe(length > 0 ? 1000 : undefined);
    });
  }

  it('draws another list from its top when told to restart', () => {
    host.items.set(entries(100));
    host.list.more();
    host.items.set(entries(100, 1000));
    host.list.restart();
    expect(drawn()).toBe(FIRST_CHUNK);
    host.items.set(entries(3));
    host.list.restart();
    expect(drawn()).toBe(3);
  });
});
