import type { Page } from 'playwright-core';

/** How a control's look changes when it takes keyboard focus, pixel by pixel. */
export interface FocusChange {
  /** Device pixels whose focused colour has at least 3:1 contrast with their unfocused colour. */
  readonly atThree: number;
  /** The area of a 2 CSS px thick perimeter of the control, in device pixels. */
  readonly required: number;
  /** The contrast of the pixels that changed at all, median and highest (1 when none did). */
  readonly median: number;
  readonly max: number;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Room round the control for a ring drawn outside it (3 px, 2 or 3 px off its edge). */
const MARGIN = 6;

/** The control's box and the room round it, kept inside the viewport. */
export function clipAround(box: Box, viewport: { width: number; height: number }): Box {
  const x = Math.max(0, Math.floor(box.x - MARGIN));
  const y = Math.max(0, Math.floor(box.y - MARGIN));
  return {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + MARGIN)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + MARGIN)) - y,
  };
}

/**
 * Compares two screenshots of the same clip, unfocused and focused: the contrast of every pixel's
 * two colours (WCAG 2.x relative luminance), and how many reach 3:1 against the area a 2 CSS px
 * perimeter of the control's box covers. Decoded by the page's own canvas.
 */
export async function focusChange(
  page: Page,
  unfocused: Buffer,
  focused: Buffer,
  box: Box,
): Promise<FocusChange> {
  const scale = await page.evaluate(() => devicePixelRatio);
  const ratios = await page.evaluate(
    async ([before, after]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
          colorSpaceConversion: 'none',
          premultiplyAlpha: 'none',
        });
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [a, b] = await Promise.all([pixels(before), pixels(after)]);
      if (a.length !== b.length) throw new Error('the two screenshots differ in size');
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]);
      // The contrast of each pixel that changed colour.
      const changed: number[] = [];
      for (let i = 0; i < a.length; i += 4) {
        if (a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2]) continue;
        const [one, two] = [luminance(a, i), luminance(b, i)];
        changed.push((Math.max(one, two) + 0.05) / (Math.min(one, two) + 0.05));
      }
      return changed;
    },
    [unfocused.toString('base64'), focused.toString('base64')] as const,
  );
  ratios.sort((one, two) => one - two);
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    atThree: ratios.filter((ratio) => ratio >= 3).length,
    required: Math.round(2 * (box.width + box.height) * 2 * scale ** 2),
    median: round(ratios.length > 0 ? ratios[Math.floor(ratios.length / 2)] : 1),
    max: round(ratios.at(-1) ?? 1),
  };
}
