/*
 * Checks that the status region is drawn empty, gets its text later, and holds the old text until
 * a new one takes over. The component waits two animation frames before each change, so the tests
 * look once right after drawing, then poll with `settled`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { eventually } from '../../test-support/eventually';
import { LiveStatusComponent } from './live-status';

@Component({
  imports: [LiveStatusComponent],
  template: '<msk-live-status [text]="text()" />',
})
class HostComponent {
  readonly text = signal('This video cannot play just now.');
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const region = () => fixture.nativeElement.querySelector('msk-live-status') as HTMLElement;
  // Draws again on every try, since the text is put into a signal from an animation frame and
  // reaches the page only with the next change detection.
  const settled = (text: string) =>
    eventually(() => {
      fixture.detectChanges();
      expect(region().textContent).toBe(text);
    });
  return { fixture, region, settled };
}

describe('a live status line', () => {
  it('is a status region drawn empty, its text put in after', async () => {
    const { region, settled } = render();
    expect(region().getAttribute('role')).toBe('status');
    expect(region().textContent).toBe('');
    expect(region().classList).toContain('live-status-empty');
    await settled('This video cannot play just now.');
    expect(region().classList).not.toContain('live-status-empty');
  });

  it('keeps the text it has until a changed one is put in', async () => {
    const { fixture, region, settled } = render();
    await settled('This video cannot play just now.');
    fixture.componentInstance.text.set('This video needs an internet connection.');
    fixture.detectChanges();
    // Read in the same turn as the change, before an animation frame can run, so the old text must
    // still stand.
    expect(region().textContent).toBe('This video cannot play just now.');
    await settled('This video needs an internet connection.');
  });
});
