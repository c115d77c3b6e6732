import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { checkmarkCircle } from 'ionicons/icons';

/** The app's glyphs: its own drawings, and the one it takes from Ionicons. */
export const GLYPHS = {
  'msk-home': 'assets/icons/msk-home.svg',
  'msk-faq': 'assets/icons/msk-faq.svg',
  'msk-directory': 'assets/icons/msk-directory.svg',
  'msk-keylinks': 'assets/icons/msk-keylinks.svg',
  'msk-info': 'assets/icons/msk-info.svg',
  'checkmark-circle': checkmarkCircle,
} as const;

export type GlyphName = keyof typeof GLYPHS;

/**
 * A single-colour glyph in the colour of the text around it, 1em square, hidden from screen
 * readers (it always stands beside a text that says the same). One plain element: the first
 * screens show several, and an icon element brings a runtime of its own.
 */
@Component({
  selector: 'msk-glyph',
  template: '',
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      mask-position: center;
      mask-size: contain;
      mask-repeat: no-repeat;
    }
    /* Forced colours drop the background the glyph is drawn with: kept, in the text's colour. */
    @media (forced-colors: active) {
      :host {
        forced-color-adjust: none;
        background-color: CanvasText;
      }
    }
  `,
  host: {
    'aria-hidden': 'true',
    '[attr.data-glyph]': 'name()',
    '[style.mask-image]': 'maskImage()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GlyphComponent {
  readonly name = input.required<GlyphName>();
  protected readonly maskImage = computed(() => `url("${GLYPHS[this.name()]}")`);
}
