/*
 * Runs a real Ionic navigation stack with two small pages and records when their ionViewWillEnter
 * hook fires. The host shows the first page as the stack's root, and both pages append to one
 * shared list. The test compares that whole list after a push, a pop and a direct enterScreen
 * call, so a missing or doubled entry fails it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type Type,
  inject,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { enterScreen } from './screen-entry';
import { eventually } from '../../test-support/eventually';

/**
 * Shared by both page classes and kept between tests, so it is emptied before each one.
 */
const entries: string[] = [];

@Component({
  selector: 'msk-first-test',
  imports: [IonContent],
  template: '<ion-content>first</ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FirstPage {
  readonly nav = inject(IonNav);
  ionViewWillEnter() {
    entries.push('first');
  }
}

@Component({
  selector: 'msk-second-test',
  imports: [IonContent],
  template: '<ion-content>second</ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SecondPage {
  ionViewWillEnter() {
    entries.push('second');
  }
}

@Component({
  selector: 'msk-stack-host-test',
  imports: [IonNav],
  template: '<ion-nav [root]="root" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StackHostComponent {
  readonly root: Type<unknown> = FirstPage;
  /**
   * Read as ElementRef because the test calls push, pop and getActive on the ion-nav element
   * itself.
   */
  readonly nav = viewChild.required(IonNav, { read: ElementRef });
}

describe('screen entry on a navigation stack', () => {
  beforeEach(() => {
    entries.length = 0;
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  });

  it('runs on first show, when the screen above is popped, and when sent again', async () => {
    const fixture = TestBed.createComponent(StackHostComponent);
    fixture.detectChanges();
    const nav = fixture.componentInstance.nav().nativeElement as HTMLIonNavElement;
    // The root page arrives asynchronously; its entry has to be in the list before the push.
    await eventually(() => expect(entries).toEqual(['first']));

    await nav.push(SecondPage);
    expect(entries).toEqual(['first', 'second']);
    await nav.pop();
    expect(entries).toEqual(['first', 'second', 'first']);

    // What the tab screen does when its tab is selected again.
    const top = await nav.getActive();
    // Events are dispatched synchronously, so the fourth entry can be checked without waiting.
    enterScreen(top!.element!);
    expect(entries).toEqual(['first', 'second', 'first', 'first']);
  });
});
