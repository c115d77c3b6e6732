/**
 * How much of a long text is drawn at first, and how much more each "Show more" adds. A screen
 * lays out all of its text at once: a content text of a megabyte froze it for seconds on a slow
 * phone, and one of this size takes a few milliseconds. Ordinary texts are far shorter.
 */
export const TEXT_PART = 10_000;
/** Titles and row labels are cut shorter: they stand in lists, many to a screen. */
export const LABEL_PART = 300;

/** The button that draws the next part. */
export const SHOW_MORE = 'Show more';

/** How far back from a cut a blank is looked for, so that a part ends between words. */
const WORD_REACH = 100;

/** Where the first `length` characters of a text end, moved back to a blank when one is near. */
export function partEnd(text: string, length: number): number {
  if (text.length <= length) return text.length;
  const blank = text.lastIndexOf(' ', length);
  return blank > 0 && blank > length - WORD_REACH ? blank : length;
}

/**
 * The first part of an HTML fragment, cut outside any tag. What the cut leaves open (an element,
 * a list), the HTML parser closes, as it does at the end of any fragment; nothing of the text is
 * changed, only where it stops.
 */
export function htmlPart(html: string, length: number): string {
  let end = partEnd(html, length);
  if (end === html.length) return html;
  const tagStart = html.lastIndexOf('<', end - 1);
  if (tagStart > html.lastIndexOf('>', end - 1)) end = tagStart;
  return html.slice(0, end);
}
