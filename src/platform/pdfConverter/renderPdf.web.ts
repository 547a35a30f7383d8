import type { jsPDF } from 'jspdf';

import { fontFamily } from '@/theme';

import { type TextLine, planPages, readLayout } from './documentPaint.web';
import { loadPdfFonts } from './pdfFonts.web';
import { InvisibleTextLayer } from './textLayer.web';

// Draws a document into an A4 PDF from the browser's own layout of it. Loaded with the PDF
// writer on first use, so none of it weighs on the app's start.

/** A4 portrait in points, with a 10 mm margin all round. */
const MARGIN_PT = 28;
/** One CSS pixel is 0.75 pt, so 16px text prints at its true 12 pt. */
const PT_PER_PX = 0.75;
/** Device pixels per CSS pixel for text the browser draws: about 380 dpi at 12 pt. */
const PICTURE_SCALE = 4;

type DocumentFonts = typeof import('../documentFonts');

/**
 * Lays the document out in a frame of its own, off screen: scripts cannot run there, and
 * nothing of the app's page can affect the layout.
 */
async function layOut(
  html: string,
  widthPx: number,
  fonts: DocumentFonts,
): Promise<{ frame: HTMLIFrameElement; missing: string[] }> {
  const frame = document.createElement('iframe');
  // Same origin so the layout can be read from here; no scripts, forms or navigation.
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText =
    `position:fixed;left:-20000px;top:0;width:${widthPx}px;height:100px;` +
    'border:0;pointer-events:none;';
  const loaded = new Promise<void>((resolve) => {
    frame.onload = () => resolve();
  });
  frame.srcdoc = html;
  document.body.appendChild(frame);
  try {
    await loaded;
    const doc = frame.contentDocument;
    if (!doc?.body) throw new Error('the document could not be laid out');
    const faces = doc.createElement('style');
    faces.textContent = `${fonts.documentFontCss()}body{margin:0;}`;
    doc.head.appendChild(faces);
    const missing = fonts.replaceMissingCharacters(doc);
    // Only the faces that hold some character of the document are fetched.
    const text = doc.body.textContent ?? '';
    await Promise.all([
      doc.fonts.load(`16px ${fontFamily}`, text),
      doc.fonts.load(`bold 16px ${fontFamily}`, text),
    ]);
    return { frame, missing };
  } catch (error) {
    frame.remove();
    throw error;
  }
}

const hasRightToLeft = (text: string) => /[\p{Script=Arabic}\p{Script=Hebrew}]/u.test(text);

/** A piece of text as the browser draws it, as a PNG, and the box it covers in px. */
function drawPicture(doc: Document, line: TextLine) {
  const context = doc.createElement('canvas').getContext('2d');
  if (!context) throw new Error('no canvas to draw text with');
  context.font = line.font;
  const measured = context.measureText(line.text);
  const size = line.sizePx;
  // Room around the piece for glyphs reaching past the line: vowel signs above and below.
  const padX = size * 0.25;
  const padY = size * 0.5;
  const width = Math.max(line.width, measured.width) + 2 * padX;
  const height = line.bottom - line.top + 2 * padY;
  const canvas = context.canvas;
  canvas.width = Math.ceil(width * PICTURE_SCALE);
  canvas.height = Math.ceil(height * PICTURE_SCALE);
  context.scale(PICTURE_SCALE, PICTURE_SCALE);
  context.font = line.font;
  context.direction = hasRightToLeft(line.text) ? 'rtl' : 'ltr';
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.fillStyle = `rgb(${line.color.join(',')})`;
  context.fillText(line.text, padX, padY + line.ascent);
  return {
    // PNG keeps the transparency around the letters, so a picture never hides what lies
    // beside it; the writer drops the alpha of raw pixels.
    image: canvas.toDataURL('image/png'),
    padX,
    padY,
    width: canvas.width / PICTURE_SCALE,
    height: canvas.height / PICTURE_SCALE,
  };
}

let graphemes: Intl.Segmenter | null = null;
const clustersOf = (text: string) => {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...graphemes.segment(text)].map((s) => s.segment);
};

export async function renderPdf(html: string): Promise<{ bytes: Uint8Array; missing: string[] }> {
  // The face table is shared with the preview; imported here too, it stays out of the start.
  const documentFonts = await import('../documentFonts');
  const [{ jsPDF: Writer }, fonts] = await Promise.all([
    import('jspdf'),
    loadPdfFonts(documentFonts.calibriFaceUris()),
  ]);
  const pdf: jsPDF = new Writer({
    unit: 'pt',
    format: 'a4',
    orientation: 'portrait',
    compress: true,
  });
  for (const font of fonts) {
    pdf.addFileToVFS(font.vfsName, font.data);
    pdf.addFont(font.vfsName, fontFamily, font.style);
  }
  const layer = new InvisibleTextLayer(pdf);
  const pageWidthPt = pdf.internal.pageSize.getWidth();
  const pageHeightPt = pdf.internal.pageSize.getHeight();
  const widthPx = Math.round((pageWidthPt - 2 * MARGIN_PT) / PT_PER_PX);

  const { frame, missing } = await layOut(html, widthPx, documentFonts);
  try {
    const doc = frame.contentDocument!;
    const painted = readLayout(doc, documentFonts.inCalibri);
    const pt = (px: number) => px * PT_PER_PX;
    const pages = planPages(painted, (pageHeightPt - 2 * MARGIN_PT) / PT_PER_PX);
    // A name repeated on many lots is drawn and embedded once.
    const drawn = new Map<string, ReturnType<typeof drawPicture>>();
    pages.forEach((page, index) => {
      if (index > 0) pdf.addPage('a4', 'portrait');
      for (const box of page.boxes) {
        pdf.setFillColor(...box.color);
        pdf.rect(
          MARGIN_PT + pt(box.x),
          MARGIN_PT + pt(box.top),
          pt(box.width),
          pt(box.height),
          'F',
        );
      }
      for (const picture of page.pictures) {
        const format = /^data:image\/(png|jpe?g|gif|webp)/.exec(picture.src)?.[1] ?? 'png';
        pdf.addImage(
          picture.src,
          format.toUpperCase().replace('JPG', 'JPEG'),
          MARGIN_PT + pt(picture.x),
          MARGIN_PT + pt(picture.top),
          pt(picture.width),
          pt(picture.height),
        );
      }
      for (const line of page.lines) {
        const baseline = MARGIN_PT + pt(line.top + line.ascent);
        if (line.kind === 'text') {
          pdf.setFont(fontFamily, line.bold ? 'bold' : 'normal');
          pdf.setFontSize(pt(line.sizePx));
          pdf.setTextColor(...line.color);
          pdf.text(line.text, MARGIN_PT + pt(line.x), baseline, { baseline: 'alphabetic' });
          continue;
        }
        const key = `${line.font}|${line.color.join(',')}|${line.text}`;
        let picture = drawn.get(key);
        if (!picture) {
          picture = drawPicture(doc, line);
          drawn.set(key, picture);
        }
        pdf.addImage(
          picture.image,
          'PNG',
          MARGIN_PT + pt(line.x - picture.padX),
          MARGIN_PT + pt(line.top - picture.padY),
          pt(picture.width),
          pt(picture.height),
          key,
          'FAST',
        );
        layer.write(
          clustersOf(line.text),
          MARGIN_PT + pt(line.x),
          baseline,
          pt(line.sizePx),
          pt(line.width),
        );
      }
    });
  } finally {
    frame.remove();
  }
  return { bytes: new Uint8Array(pdf.output('arraybuffer')), missing };
}
