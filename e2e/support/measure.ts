import type { Page } from 'playwright-core';

/**
 * Text elements whose box cuts off or spills its text: content wider or taller than the box (an
 * ellipsis, a hidden overflow) or reaching past the screen's sides. Looks into shadow roots, where
 * Ionic draws titles and button labels.
 */
export function clippedText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const TEXT =
      'ion-title, .toolbar-title, ion-label, .tab-label, ion-segment-button, ion-tab-button, ion-back-button,' +
      ' ion-button, button, .button-native, .button-inner, .alert-button-inner, .alert-title,' +
      ' .alert-message, h1, h2, h3, ion-item, .item-native, .item-inner, .input-wrapper, a';
    const found: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.trim().split(/\s+/).slice(0, 2).join('.') : ''} "${(element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        // Inert content (the intro's other slides) is out of reach until it is shown.
        if (!element.matches(TEXT) || !element.checkVisibility() || element.closest('[inert]'))
          continue;
        if (!(element.textContent ?? '').trim()) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const reasons: string[] = [];
        if (element.scrollWidth > element.clientWidth + 1)
          reasons.push(`width ${element.scrollWidth} > ${element.clientWidth}`);
        if (element.scrollHeight > element.clientHeight + 1)
          reasons.push(`height ${element.scrollHeight} > ${element.clientHeight}`);
        if (getComputedStyle(element).textOverflow === 'ellipsis' && reasons.length === 0) {
          // An ellipsis that shows nothing today still cuts off the next longer title.
        }
        if (box.left < -1 || box.right > innerWidth + 1)
          reasons.push(
            `past the screen's side (${Math.round(box.left)}..${Math.round(box.right)})`,
          );
        if (reasons.length > 0) found.push(`${describe(element)}: ${reasons.join(', ')}`);
      }
    };
    visit(document);
    return found;
  });
}

/** Whether the element's middle is on screen and not covered by anything else. */
export function inView(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const element = document.querySelector(wanted);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (element.contains(top) || top.contains(element));
  }, selector);
}

/**
 * Whether the whole element is on screen and uncovered: its middle and the points just inside
 * its corners, so that a control half under the tab bar does not pass.
 */
export function wholeInView(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const element = document.querySelector(wanted);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const inset = 2;
    const points = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + inset, box.top + inset],
      [box.right - inset, box.top + inset],
      [box.left + inset, box.bottom - inset],
      [box.right - inset, box.bottom - inset],
    ];
    return points.every(([x, y]) => {
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && (element.contains(top) || top.contains(element));
    });
  }, selector);
}

export interface Target {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly primary: boolean;
}

/**
 * Targets under 24 × 24 px that are also too close to others: a small target passes when a
 * 24 px circle on its centre meets no other target, nor another small target's circle.
 */
export function tooSmall(all: readonly Target[]): Target[] {
  const small = (target: Target) => target.width < 24 || target.height < 24;
  const centre = (target: Target) => ({
    x: target.left + target.width / 2,
    y: target.top + target.height / 2,
  });
  return all.filter((target) => {
    if (!small(target)) return false;
    const { x, y } = centre(target);
    return all.some((other) => {
      if (other === target) return false;
      if (small(other)) {
        const far = centre(other);
        return Math.hypot(far.x - x, far.y - y) < 24;
      }
      const dx = Math.max(other.left - x, 0, x - (other.left + other.width));
      const dy = Math.max(other.top - y, 0, y - (other.top + other.height));
      return Math.hypot(dx, dy) < 12;
    });
  });
}

/**
 * The size of every visible control. Links inside running text are left out: their size is set
 * by the line they sit in. Primary controls are the ones a screen is navigated by.
 */
export function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const CONTROL =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], ion-tab-button,' +
      ' ion-segment-button, ion-back-button, ion-button, ion-item[button], ion-item[href],' +
      ' .accordion-title, .alert-button';
    const PRIMARY =
      'ion-tab-button, ion-segment-button, ion-back-button, ion-button, ion-item[button],' +
      ' ion-item[href], .accordion-title, .alert-button';
    const round = (value: number) => Math.round(value * 10) / 10;
    const found: {
      name: string;
      width: number;
      height: number;
      left: number;
      top: number;
      primary: boolean;
    }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(CONTROL)) {
      if (!element.checkVisibility()) continue;
      // A control inside another control (a tab's own link) is measured as the outer one.
      if (element.parentElement?.closest(CONTROL)) continue;
      const inText = element.matches('a') && element.closest('p, li:not(ion-item li)') !== null;
      if (inText) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const name =
        element.getAttribute('aria-label') ??
        (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      found.push({
        name: `${element.tagName.toLowerCase()} "${name}"`,
        width: round(box.width),
        height: round(box.height),
        left: round(box.left),
        top: round(box.top),
        primary: element.matches(PRIMARY),
      });
    }
    return found;
  });
}

/**
 * Lines of text that run into each other: within one element, a line whose glyphs start above
 * the foot of the line before it (a line height fixed in px or rem under text a minimum font size
 * has raised), or a text on one line whose line height is under its font size, whose lines would
 * once it wrapped. Looks into shadow roots, where Ionic draws notices and buttons.
 */
export function overlappingLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const lines = new Map<Element, DOMRect[]>();
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) visit(node.shadowRoot);
          continue;
        }
        const element = node.parentElement;
        if (!node.textContent?.trim() || !element?.checkVisibility() || element.closest('[inert]'))
          continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
        lines.set(element, [...(lines.get(element) ?? []), ...boxes]);
      }
      for (const [element, boxes] of lines) {
        boxes.sort((a, b) => a.top - b.top);
        const overlap = boxes.findIndex(
          (box, i) => i > 0 && box.top - boxes[i - 1].top > 1 && box.top < boxes[i - 1].bottom - 1,
        );
        const style = getComputedStyle(element);
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const cramped = parseFloat(style.lineHeight) < parseFloat(style.fontSize) - 0.5;
        if (overlap < 0 && cramped) {
          found.push(
            `${element.tagName.toLowerCase()} "${text}": line ${style.lineHeight} under its font ${style.fontSize}`,
          );
        }
        if (overlap < 0) continue;
        const by = Math.round(boxes[overlap - 1].bottom - boxes[overlap].top);
        found.push(
          `${element.tagName.toLowerCase()} "${text}": lines ${by} px into each other (font ${style.fontSize}, line ${style.lineHeight})`,
        );
      }
    };
    visit(document);
    return found;
  });
}

/**
 * Words of the visible labels matched by `selector` that are drawn over more than one line (broken
 * inside themselves), or that reach past their label's control: each word's own line boxes,
 * compared with the words of the label's text.
 */
export function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((wanted) => {
    const found: string[] = [];
    for (const label of document.querySelectorAll<HTMLElement>(wanted)) {
      if (!label.checkVisibility()) continue;
      const control = label.closest('ion-tab-button, ion-segment-button, button') ?? label;
      const room = control.getBoundingClientRect();
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
          const tops = new Set(boxes.map((box) => Math.round(box.top)));
          if (tops.size > 1) found.push(`"${word[0]}" broken over ${tops.size} lines`);
          const past = boxes.some((box) => box.left < room.left - 1 || box.right > room.right + 1);
          if (past) found.push(`"${word[0]}" reaches past its control`);
        }
      }
    }
    return found;
  }, selector);
}
