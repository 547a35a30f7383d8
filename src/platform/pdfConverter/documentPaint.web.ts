import { type Span, pageOf, pageSlices, splitAcross } from './pageLayout';

// Reads what the browser laid out, in CSS pixels from the document's top left: every piece
// of text where the browser put it, and every border and background as a filled box. The
// PDF is then drawn from this, page by page. Text in the Calibri faces becomes real PDF
// text. Any other script is drawn as the browser shaped it (joined letters, reordered vowel
// signs, right-to-left runs), since the PDF writer cannot shape text; such a piece is marked
// as a picture, to be painted from the browser's own drawing with its text laid over it.

export type Rgb = [number, number, number];

export interface TextLine {
  text: string;
  /** 'text' for PDF text in the Calibri faces, 'picture' for text the browser must draw. */
  kind: 'text' | 'picture';
  x: number;
  width: number;
  /** The line's top and bottom; the baseline lies `ascent` below the top. */
  top: number;
  bottom: number;
  ascent: number;
  sizePx: number;
  bold: boolean;
  color: Rgb;
  /** The CSS font the browser drew the piece in. */
  font: string;
}

export interface FilledBox {
  x: number;
  top: number;
  width: number;
  height: number;
  color: Rgb;
}

/** A picture the document carries inside it, as a data URL. */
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
  /** Where blocks kept whole end (a lot's rows): the places a page should end. */
  keepEnds: number[];
  /** Where rows end: the places a page may end without cutting a row in two. */
  rowEnds: number[];
}

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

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

interface Piece {
  text: string;
  kind: TextLine['kind'];
  rect: { left: number; top: number; right: number; bottom: number };
}

let graphemes: Intl.Segmenter | null = null;

/** The characters a reader sees, each with its marks and joiners. */
function clusters(text: string): { index: number; segment: string }[] {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...graphemes.segment(text)].map(({ index, segment }) => ({ index, segment }));
}

/** True for a character that the Calibri faces hold, and so can be PDF text. */
type InCalibri = (cp: number) => boolean;

function kindOf(cluster: string, inCalibri: InCalibri): TextLine['kind'] {
  for (const ch of cluster) if (!inCalibri(ch.codePointAt(0)!)) return 'picture';
  return 'text';
}

/** Stretches of one kind within a word, as offsets into the word. */
function runsOf(
  word: string,
  inCalibri: InCalibri,
): { start: number; end: number; kind: TextLine['kind'] }[] {
  const runs: { start: number; end: number; kind: TextLine['kind'] }[] = [];
  for (const { index, segment } of clusters(word)) {
    const kind = kindOf(segment, inCalibri);
    const last = runs[runs.length - 1];
    if (last && last.kind === kind) last.end = index + segment.length;
    else runs.push({ start: index, end: index + segment.length, kind });
  }
  return runs;
}

const sameLine = (a: { top: number }, b: { top: number }) => Math.abs(a.top - b.top) < 1;

/** The visible boxes of a stretch of text, one per line it falls on. */
function lineRects(range: Range): Piece['rect'][] {
  const rects: Piece['rect'][] = [];
  for (const r of range.getClientRects()) {
    if (r.width <= 0) continue;
    const line = rects.find((box) => sameLine(box, r));
    if (line) {
      line.left = Math.min(line.left, r.left);
      line.right = Math.max(line.right, r.right);
      line.bottom = Math.max(line.bottom, r.bottom);
    } else {
      rects.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    }
  }
  return rects;
}

/**
 * The pieces a text node was drawn as: words on one line in the Calibri faces joined into
 * one piece, every stretch of another script a piece of its own, and a word that wraps
 * (a long lot number breaks anywhere) split where the browser broke it.
 */
function textPieces(node: Text, range: Range, inCalibri: InCalibri): Piece[] {
  const pieces: Piece[] = [];
  let joinable = false;
  for (const word of node.data.matchAll(/\S+/g)) {
    let first = true;
    for (const run of runsOf(word[0], inCalibri)) {
      const start = word.index + run.start;
      const end = word.index + run.end;
      range.setStart(node, start);
      range.setEnd(node, end);
      let parts: { text: string; rect: Piece['rect'] }[];
      const rects = lineRects(range);
      if (rects.length <= 1) {
        parts = rects.map((rect) => ({ text: node.data.slice(start, end), rect }));
      } else {
        // Broken across lines: place each character and start anew where one drops below.
        parts = [];
        for (const { index, segment } of clusters(node.data.slice(start, end))) {
          range.setStart(node, start + index);
          range.setEnd(node, start + index + segment.length);
          const [rect] = lineRects(range);
          if (!rect) continue;
          const last = parts[parts.length - 1];
          if (last && sameLine(last.rect, rect)) {
            last.text += segment;
            last.rect.left = Math.min(last.rect.left, rect.left);
            last.rect.right = Math.max(last.rect.right, rect.right);
          } else {
            parts.push({ text: segment, rect });
          }
        }
      }
      for (const part of parts) {
        const last = pieces[pieces.length - 1];
        if (
          first &&
          joinable &&
          run.kind === 'text' &&
          last?.kind === 'text' &&
          sameLine(last.rect, part.rect)
        ) {
          last.text += ` ${part.text}`;
          last.rect.right = Math.max(last.rect.right, part.rect.right);
        } else {
          pieces.push({ text: part.text, kind: run.kind, rect: { ...part.rect } });
        }
        first = false;
      }
      first = false;
    }
    // The next word joins this line's piece only if this word ended in Calibri text.
    joinable = pieces[pieces.length - 1]?.kind === 'text';
  }
  return pieces;
}

/** Everything visible in the laid-out document, relative to its top left corner. */
export function readLayout(doc: Document, inCalibri: InCalibri): PaintedDocument {
  const view = doc.defaultView;
  if (!view) throw new Error('the document has no window to lay it out in');
  const root = doc.documentElement;
  const origin = root.getBoundingClientRect();
  const measure = ascentMeter(doc);
  const range = doc.createRange();
  const lines: TextLine[] = [];
  const boxes: FilledBox[] = [];
  const pictures: PlacedPicture[] = [];
  const keepEnds: number[] = [];
  const rowEnds: number[] = [];

  const walk = (element: Element, visible: boolean, kept: boolean) => {
    const style = view.getComputedStyle(element);
    if (style.display === 'none') return;
    const shown = visible && style.visibility !== 'hidden' && style.visibility !== 'collapse';
    const rect = element.getBoundingClientRect();
    const keepsWhole = style.breakInside === 'avoid' || style.breakInside === 'avoid-page';
    if (keepsWhole) keepEnds.push(rect.bottom - origin.top);
    if (element.tagName === 'TR') {
      rowEnds.push(rect.bottom - origin.top);
      if (!kept && !keepsWhole) keepEnds.push(rect.bottom - origin.top);
    }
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
        walk(child as Element, shown, kept || keepsWhole);
      } else if (shown && child.nodeType === Node.TEXT_NODE) {
        const sizePx = parseFloat(style.fontSize);
        const bold = isBold(style.fontWeight);
        const font = `${bold ? 'bold ' : ''}${sizePx}px ${style.fontFamily}`;
        const ascent = measure(font);
        const color = parseColor(style.color) ?? [0, 0, 0];
        for (const { text, kind, rect: r } of textPieces(child as Text, range, inCalibri)) {
          lines.push({
            text,
            kind,
            x: r.left - origin.left,
            width: r.right - r.left,
            top: r.top - origin.top,
            bottom: r.bottom - origin.top,
            ascent,
            sizePx,
            bold,
            color,
            font,
          });
        }
      }
    }
  };
  if (doc.body) walk(doc.body, true, false);
  return {
    width: Math.max(root.scrollWidth, origin.width),
    height: Math.max(root.scrollHeight, doc.body?.getBoundingClientRect().bottom ?? 0),
    lines,
    boxes,
    pictures,
    keepEnds,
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
  const lineEnds = painted.lines.map((l) => l.bottom);
  const keep = painted.keepEnds.length > 0 ? painted.keepEnds : painted.rowEnds;
  const slices = pageSlices(
    painted.height,
    pageHeight,
    keep.length > 0 ? keep : lineEnds,
    painted.rowEnds.length > 0 ? painted.rowEnds : lineEnds,
  );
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
