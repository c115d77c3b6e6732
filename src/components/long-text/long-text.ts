import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  Injector,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { LABEL_PART, SHOW_MORE, TEXT_PART, partEnd } from './text-parts';

/**
 * A plain text from content, drawn in parts when it is long: its first part, then a "Show more"
 * button that adds the next one. A label (`readOn` false, for a row that is itself a button)
 * is cut short with an ellipsis instead. The text itself is never changed: only what is drawn.
 */
@Component({
  selector: 'msk-long-text',
  template: `<span #text class="long-text" [attr.tabindex]="readOn() ? -1 : null">{{
      shown()
    }}</span>
    @if (cut()) {
      <span aria-hidden="true">…</span>
      @if (readOn()) {
        <button type="button" class="show-more" (click)="showMore()">
          {{ showMoreText }}
        </button>
      }
    }`,
  styleUrl: './long-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LongTextComponent {
  readonly text = input('');
  /** Whether the rest can be shown; a label is cut short instead. */
  readonly readOn = input(true);
  protected readonly showMoreText = SHOW_MORE;
  private readonly length = linkedSignal<readonly [string, boolean], number>({
    source: () => [this.text(), this.readOn()] as const,
    computation: ([, readOn]) => (readOn ? TEXT_PART : LABEL_PART),
  });
  private readonly end = computed(() => partEnd(this.text(), this.length()));
  protected readonly shown = computed(() => this.text().slice(0, this.end()));
  protected readonly cut = computed(() => this.end() < this.text().length);
  private readonly textElement = viewChild.required<ElementRef<HTMLElement>>('text');
  private readonly injector = inject(Injector);

  protected showMore(): void {
    this.length.set(this.end() + TEXT_PART);
    // Once all is shown the button is gone: the text keeps the focus where it was.
    if (!this.cut()) {
      afterNextRender(() => this.textElement().nativeElement.focus({ preventScroll: true }), {
        injector: this.injector,
      });
    }
  }
}
