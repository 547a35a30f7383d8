import { type Span, pageOf, pageSlices, splitAcross } from './pageLayout';

// Reads what the browser laid out, in CSS pixels from the document's top left: every line
// of text where the browser put it, and every border and background as a filled box. The
// PDF is then drawn from this, page by page, with the text as real, selectable text.

export type Rgb = [number, number, number];

export interface TextLine {
  text: string;
  x: number;
  /** The line's top and bottom; the baseline lies `ascent` below the top. */
  top: number;
  bottom: number;
  ascent: number;
  sizePx: number;
  bold: boolean;
  color: Rgb;
}

export interface FilledBox {
  x: number;
  top: number;
  width: number;
  height: number;
  color: Rgb;
}

/** A picture the document carries inside it, as a data address. */
export interface PlacedPicture {
  x: number;
  top: number;
  width: number;
  height: number;
  src: string;
}

export interface PaintedDocument {
  width: number;
  height: number;
  lines: TextLine[];
  boxes: FilledBox[];
  pictures: PlacedPicture[];
  /** Where rows end: the places a page may end without cutting a row in two. */
  rowEnds: number[];
}

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

/** "rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)"; null for anything fully transparent. */
export function parseColor(text: string): Rgb | null {
  const m = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(
    text.trim(),
  );
  if (!m) return null;
  if (m[4] !== undefined) {
    const alpha = m[4].endsWith('%') ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
    if (alpha === 0) return null;
  }
  return [Math.round(+m[1]), Math.round(+m[2]), Math.round(+m[3])];
}

function isBold(weight: string): boolean {
  return weight === 'bold' || weight === 'bolder' || parseInt(weight, 10) >= 600;
}

/** How far the baseline lies below the top of a line box, for this font and size. */
function ascentMeter(doc: Document): (font: string) => number {
  const context = doc.createElement('canvas').getContext('2d');
  const cache = new Map<string, number>();
  return (font) => {
    let ascent = cache.get(font);
    if (ascent === undefined) {
      if (!context) throw new Error('no canvas to measure text with');
      context.font = font;
      ascent = context.measureText('Hg').fontBoundingBoxAscent;
      cache.set(font, ascent);
    }
    return ascent;
  };
}

function borderBoxes(style: CSSStyleDeclaration, r: DOMRect, origin: DOMRect): FilledBox[] {
  const boxes: FilledBox[] = [];
  const x = r.left - origin.left;
  const top = r.top - origin.top;
  for (const side of SIDES) {
    const width = parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
    const lineStyle = style.getPropertyValue(`border-${side.toLowerCase()}-style`);
    const color = parseColor(style.getPropertyValue(`border-${side.toLowerCase()}-color`));
    if (!(width > 0) || lineStyle === 'none' || lineStyle === 'hidden' || !color) continue;
    if (side === 'Top') boxes.push({ x, top, width: r.width, height: width, color });
    if (side === 'Bottom')
      boxes.push({ x, top: top + r.height - width, width: r.width, height: width, color });
    if (side === 'Left') boxes.push({ x, top, width, height: r.height, color });
    if (side === 'Right')
      boxes.push({ x: x + r.width - width, top, width, height: r.height, color });
  }
  return boxes;
}

/** Where the picture's pixels fall inside its box: "contain" keeps its proportions. */
function pictureBox(
  img: HTMLImageElement,
  style: CSSStyleDeclaration,
  r: DOMRect,
  origin: DOMRect,
): PlacedPicture {
  let { width, height } = r;
  let x = r.left - origin.left;
  let top = r.top - origin.top;
  if (style.objectFit === 'contain' && img.naturalWidth > 0 && img.naturalHeight > 0) {
    const scale = Math.min(width / img.naturalWidth, height / img.naturalHeight);
    const w = img.naturalWidth * scale;
    const h = img.naturalHeight * scale;
    x += (width - w) / 2;
    top += (height - h) / 2;
    width = w;
    height = h;
  }
  return { x, top, width, height, src: img.src };
}

/** The lines a text node was broken into, each with its words as the browser placed them. */
function textLines(node: Text, range: Range): { text: string; rect: DOMRect }[] {
  range.selectNodeContents(node);
  const rects = range.getClientRects();
  const collapsed = node.data.replace(/\s+/g, ' ').trim();
  if (rects.length === 0 || collapsed === '') return [];
  if (rects.length === 1) return [{ text: collapsed, rect: rects[0] }];
  // Wrapped: place each word, and start a new line where a word drops below the last.
  const lines: { words: string[]; rect: DOMRect }[] = [];
  for (const word of node.data.matchAll(/\S+/g)) {
    range.setStart(node, word.index);
    range.setEnd(node, word.index + word[0].length);
    const rect = range.getBoundingClientRect();
    const last = lines[lines.length - 1];
    if (last && Math.abs(rect.top - last.rect.top) < 1) last.words.push(word[0]);
    else lines.push({ words: [word[0]], rect });
  }
  return lines.map((line) => ({ text: line.words.join(' '), rect: line.rect }));
}

/** Everything visible in the laid-out document, relative to its top left corner. */
export function readLayout(doc: Document): PaintedDocument {
  const view = doc.defaultView;
  if (!view) throw new Error('the document has no window to lay it out in');
  const root = doc.documentElement;
  const origin = root.getBoundingClientRect();
  const measure = ascentMeter(doc);
  const range = doc.createRange();
  const lines: TextLine[] = [];
  const boxes: FilledBox[] = [];
  const pictures: PlacedPicture[] = [];
  const rowEnds: number[] = [];

  const walk = (element: Element, visible: boolean) => {
    const style = view.getComputedStyle(element);
    if (style.display === 'none') return;
    const shown = visible && style.visibility !== 'hidden' && style.visibility !== 'collapse';
    const rect = element.getBoundingClientRect();
    if (element.tagName === 'TR') rowEnds.push(rect.bottom - origin.top);
    if (shown && (rect.width > 0 || rect.height > 0)) {
      const background = parseColor(style.backgroundColor);
      if (background && element !== root && element !== doc.body) {
        boxes.push({
          x: rect.left - origin.left,
          top: rect.top - origin.top,
          width: rect.width,
          height: rect.height,
          color: background,
        });
      }
      boxes.push(...borderBoxes(style, rect, origin));
      // Only pictures carried in the document: the converter fetches nothing.
      const src = element.tagName === 'IMG' ? (element as HTMLImageElement).src : '';
      if (src.startsWith('data:image/') && (element as HTMLImageElement).naturalWidth > 0) {
        pictures.push(pictureBox(element as HTMLImageElement, style, rect, origin));
      }
    }
    for (let child = element.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === Node.ELEMENT_NODE) {
        walk(child as Element, shown);
      } else if (shown && child.nodeType === Node.TEXT_NODE) {
        const sizePx = parseFloat(style.fontSize);
        const bold = isBold(style.fontWeight);
        const ascent = measure(`${bold ? 'bold ' : ''}${sizePx}px ${style.fontFamily}`);
        const color = parseColor(style.color) ?? [0, 0, 0];
        for (const { text, rect: r } of textLines(child as Text, range)) {
          lines.push({
            text,
            x: r.left - origin.left,
            top: r.top - origin.top,
            bottom: r.bottom - origin.top,
            ascent,
            sizePx,
            bold,
            color,
          });
        }
      }
    }
  };
  if (doc.body) walk(doc.body, true);
  return {
    width: Math.max(root.scrollWidth, origin.width),
    height: Math.max(root.scrollHeight, doc.body?.getBoundingClientRect().bottom ?? 0),
    lines,
    boxes,
    pictures,
    rowEnds,
  };
}

/** What a page shows: its slice of the document and the items on it, shifted to its top. */
export interface PagePlan {
  slice: Span;
  lines: TextLine[];
  boxes: FilledBox[];
  pictures: PlacedPicture[];
}

export function planPages(painted: PaintedDocument, pageHeight: number): PagePlan[] {
  // Without rows, any line end will do as a place to break.
  const ends = painted.rowEnds.length > 0 ? painted.rowEnds : painted.lines.map((l) => l.bottom);
  const slices = pageSlices(painted.height, pageHeight, ends);
  const pages: PagePlan[] = slices.map((slice) => ({ slice, lines: [], boxes: [], pictures: [] }));
  // A picture stays whole on the page where its top falls.
  for (const picture of painted.pictures) {
    const page = pageOf(slices, picture.top);
    pages[page].pictures.push({ ...picture, top: picture.top - slices[page].top });
  }
  for (const line of painted.lines) {
    const page = pageOf(slices, line.top);
    const shift = slices[page].top;
    pages[page].lines.push({ ...line, top: line.top - shift, bottom: line.bottom - shift });
  }
  for (const box of painted.boxes) {
    for (const { page, part } of splitAcross(slices, {
      top: box.top,
      bottom: box.top + box.height,
    })) {
      const shift = slices[page].top;
      pages[page].boxes.push({ ...box, top: part.top - shift, height: part.bottom - part.top });
    }
  }
  return pages;
}
