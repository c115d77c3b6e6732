import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';

/**
 * A status line that screen readers announce. Screen readers often stay silent for a status
 * region that arrives already holding its text, so the region is drawn empty first and its text
 * put in two frames later, by then a change to a region they know. A changed text is put in the
 * same way; until then the region keeps the text it had.
 */
@Component({
  selector: 'msk-live-status',
  template: '{{ shown() }}',
  // Empty, it can be drawn as nothing while it stays in the page (never `display: none`, which
  // would take it out of what screen readers know).
  host: { role: 'status', '[class.live-status-empty]': '!shown()' },
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveStatusComponent {
  readonly text = input.required<string>();
  protected readonly shown = signal('');

  constructor() {
    effect((onCleanup) => {
      const text = this.text();
      let next = requestAnimationFrame(() => {
        next = requestAnimationFrame(() => this.shown.set(text));
      });
      onCleanup(() => cancelAnimationFrame(next));
    });
  }
}
