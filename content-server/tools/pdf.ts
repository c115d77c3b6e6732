/*
 * Turns a leaflet into a complete PDF held in memory. `renderPdf` first has `layOut` wrap the text
 * and place it as drawing commands, one list per page; it needs them all up front because each
 * footer states the total number of pages. It then stores fonts, pages and page contents as
 * numbered objects that refer to one another by number, and finally joins them while noting the
 * byte offset of each for the cross-reference table. Both drawn text and the document title pass
 * through `pdfText`, which rejects characters the writer cannot handle.
 */
import { deflateSync } from 'node:zlib';

/** One piece of a leaflet, laid out top to bottom. */
export type Block =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'bullet'; text: string };

export interface Leaflet {
  /**
   * Not used in rendering; the calling script takes it as the output name.
   */
  file: string;
  title: string;
  blocks: Block[];
}

const PAGE_WIDTH = 595; // A4 in points
const PAGE_HEIGHT = 842;
/**
 * Applies to all four sides, leaving 475 by 722 points for text. The footer is drawn inside the
 * bottom margin, at height 36.
 */
const MARGIN = 60;
const FOOTER = 'Sample content for development and testing; not clinical advice.';

/**
 * Sizes are in points. `before` is the gap above a block and `indent` the shift from the left
 * margin; `font` must be one of the names in the page resources.
 */
interface Style {
  font: 'F1' | 'F2' | 'F3';
  size: number;
  before: number;
  indent: number;
}
/**
 * Keyed by the block kinds, so a kind added to `Block` does not type-check until it has a style
 * here.
 */
const STYLES: Record<Block['kind'] | 'title', Style> = {
  title: { font: 'F2', size: 20, before: 0, indent: 0 },
  heading: { font: 'F2', size: 13, before: 14, indent: 0 },
  paragraph: { font: 'F1', size: 11, before: 7, indent: 0 },
  bullet: { font: 'F1', size: 11, before: 4, indent: 14 },
};

/**
 * A deliberately small PDF writer: text only, the standard Helvetica faces, no dates, so
 * regenerating gives the same bytes. Text must be plain ASCII.
 */
export function renderPdf(leaflet: Leaflet): Buffer {
  const pages = layOut(leaflet);
  // Only append to this list: `push` returns the new length, which is the number other objects use
  // to refer to the one just added.
  const objects: (string | Buffer)[] = [];
  // Object numbers are 1-based positions in this list.
  const add = (body: string | Buffer) => objects.push(body);

  // The catalog and page tree take numbers 1 and 2 as empty placeholders. Pages must name their
  // parent, while the tree must list its pages, so the tree's body can only be written after the
  // loop.
  const catalog = add('');
  const pageTree = add('');
  // The order fixes the meaning of F1, F2 and F3: regular, bold and oblique. These are standard
  // PDF fonts, so no font data is embedded.
  const fonts = ['Helvetica', 'Helvetica-Bold', 'Helvetica-Oblique'].map((name) =>
    add(`<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`),
  );
  const info = add(`<< /Title (${pdfText(leaflet.title)}) /Producer (content-server tools) >>`);
  const resources = `<< /Font << /F1 ${fonts[0]} 0 R /F2 ${fonts[1]} 0 R /F3 ${fonts[2]} 0 R >> >>`;
  const kids: number[] = [];
  pages.forEach((commands, index) => {
    const footer = `${FOOTER}  Page ${index + 1} of ${pages.length}`;
    const text = [...commands, line('F3', 8, MARGIN, 36, footer)].join('\n');
    // Latin-1 writes the bullet sign as the single byte 0x95, as the fonts' encoding expects;
    // UTF-8 would turn it into two.
    const data = deflateSync(Buffer.from(text, 'latin1'));
    // `/Length` counts the compressed bytes alone, without the line break before `endstream`.
    const stream = Buffer.concat([
      Buffer.from(`<< /Length ${data.length} /Filter /FlateDecode >>\nstream\n`),
      data,
      Buffer.from('\nendstream'),
    ]);
    // The content goes in first because the page object needs its number: page one uses 7 for
    // content and 8 for the page, page two 9 and 10.
    const content = add(stream);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources ${resources} /Contents ${content} 0 R >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  // The four high bytes mark the file as binary for tools that inspect it. The header is 15 bytes
  // long, so object 1 starts at offset 15.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Recorded before the chunk is added, so it points at the object's first byte.
    offsets.push(length);
    const chunk = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`),
      typeof body === 'string' ? Buffer.from(body, 'latin1') : body,
      Buffer.from('\nendobj\n'),
    ]);
    chunks.push(chunk);
    length += chunk.length;
  });
  // Each entry must be exactly 20 bytes, including the space before the line break; offset 15
  // becomes `0000000015 00000 n `. The counts are one above the number of objects because entry 0
  // heads the free list. `length` still excludes this table, which makes it the table's own start,
  // as `startxref` requires.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}

/** Splits the leaflet into pages of text-drawing commands. */
function layOut(leaflet: Leaflet): string[][] {
  const pages: string[][] = [[]];
  // PDF heights run upwards from the bottom edge, so `y` starts at 782 and shrinks.
  let y = PAGE_HEIGHT - MARGIN;
  // keep: room to leave for what follows, so a heading is never left alone at a page foot.
  const place = (style: Style, text: string, keep: number, marker?: string) => {
    const leading = style.size * 1.35;
    const width = PAGE_WIDTH - 2 * MARGIN - style.indent;
    const lines = wrap(text, width, style.size);
    y -= style.before;
    // Asks for room for the first two lines of a block, so a paragraph does not leave one line
    // behind. A one-line heading needs 17.55 × (1 + 3) = 70.2 points, which leaves 52.65 below it:
    // enough for the gap and two lines of a paragraph, 36.7. Starting a new page also drops the
    // gap above the block.
    if (y - leading * (Math.min(lines.length, 2) + keep) < MARGIN) {
      pages.push([]);
      y = PAGE_HEIGHT - MARGIN;
    }
    lines.forEach((text, index) => {
      // Checked again for each line, so a long block can continue on the next page.
      if (y - leading < MARGIN) {
        pages.push([]);
        y = PAGE_HEIGHT - MARGIN;
      }
      // Moved before drawing because `y` is the baseline of the text.
      y -= leading;
      const page = pages[pages.length - 1];
      // Only the first line gets the marker; later lines keep the indent and hang beneath the
      // text.
      if (index === 0 && marker !== undefined)
        page.push(line(style.font, style.size, MARGIN + 2, y, marker));
      page.push(line(style.font, style.size, MARGIN + style.indent, y, text));
    });
  };
  place(STYLES.title, leaflet.title, 0);
  for (const block of leaflet.blocks) {
    const keep = block.kind === 'heading' ? 3 : 0;
    // `\x95` is the bullet sign in the fonts' WinAnsi encoding.
    place(STYLES[block.kind], block.text, keep, block.kind === 'bullet' ? '\x95' : undefined);
  }
  return pages;
}

/**
 * Each line is its own text object, so its position is measured from the page corner and not from
 * the previous line. Rounding to one decimal hides floating-point residue: height 36 is written as
 * `36.0`.
 */
function line(font: string, size: number, x: number, y: number, text: string): string {
  return `BT /${font} ${size} Tf ${x} ${y.toFixed(1)} Td (${pdfText(text)}) Tj ET`;
}

/**
 * Unescaped parentheses or backslashes could end or alter a PDF string, so `(part 2)` becomes
 * `\(part 2\)`. The check lets the bullet byte through but rejects line breaks, which matters for
 * a title because the document information uses it unwrapped.
 */
function pdfText(text: string): string {
  if (/[^\x20-\x7e\x95]/.test(text)) throw new Error(`Leaflet text must be plain ASCII: ${text}`);
  return text.replace(/[\\()]/g, (char) => `\\${char}`);
}

/** Greedy word wrap using rough Helvetica widths; erring wide keeps text inside the margin. */
function wrap(text: string, width: number, size: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter((word) => word !== '')) {
    const candidate = current === '' ? word : `${current} ${word}`;
    // The test for an empty `current` lets a word wider than the line stand alone and overrun,
    // instead of putting an empty line before it. Text with no words gives no lines.
    if (current !== '' && measure(candidate) * size > width) {
      lines.push(current);
      current = word;
    } else {
      current = candidate;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

/**
 * Returns a width in ems, to be multiplied by the font size: `Pain` is 0.7 + 0.56 + 0.32 + 0.56 =
 * 2.14, or about 23.5 points at size 11.
 */
function measure(text: string): number {
  let em = 0;
  for (const char of text) {
    // The order of the tests matters: `I`, `M` and `W` are capitals too, and must be caught before
    // the general capital width applies.
    if (/[ ijl.,;:'!|ftrI()-]/.test(char)) em += 0.32;
    else if (/[mwMW]/.test(char)) em += 0.85;
    else if (/[A-Z]/.test(char)) em += 0.7;
    else em += 0.56;
  }
  return em;
}
