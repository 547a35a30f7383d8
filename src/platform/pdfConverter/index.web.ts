import { fontFamily } from '@/theme';

import type { PdfConverter } from '../contracts';

import { planPages, readLayout } from './documentPaint.web';
import { loadPdfFonts, pdfFontFaceCss } from './pdfFonts.web';
import { writeStoredFile } from './webFileStore';

// expo-print on the web only opens the browser's print dialog for the current page, so the
// browser gets a converter of its own. The browser lays the document out at the page's
// width; what it laid out is then drawn into an A4 PDF as real text (selectable and
// searchable) and filled boxes, and stored like a file on the phone. Page breaks fall
// between table rows. The PDF writer is large, so it is loaded on first use only.
//
// Drawing from the browser's own layout, rather than through a general HTML-to-canvas
// renderer, keeps a cart of a few hundred lots to a fraction of a second: such renderers
// re-parse every CSS property of every table cell.

/** A4 portrait in points, with a 10 mm margin all round. */
const MARGIN_PT = 28;
/** One CSS pixel is 0.75 pt, so 16px text prints at its true 12 pt. */
const PT_PER_PX = 0.75;

/**
 * Lays the document out in a frame of its own, off screen: scripts cannot run there, and
 * nothing of the app's page can affect the layout.
 */
async function layOut(html: string, widthPx: number): Promise<HTMLIFrameElement> {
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
    faces.textContent = `${pdfFontFaceCss()}body{margin:0;}`;
    doc.head.appendChild(faces);
    await Promise.all([
      doc.fonts.load(`16px ${fontFamily}`),
      doc.fonts.load(`bold 16px ${fontFamily}`),
    ]);
    return frame;
  } catch (error) {
    frame.remove();
    throw error;
  }
}

async function renderPdf(html: string): Promise<Uint8Array> {
  const [{ jsPDF }, fonts] = await Promise.all([import('jspdf'), loadPdfFonts()]);
  const pdf = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
  for (const font of fonts) {
    pdf.addFileToVFS(font.vfsName, font.data);
    pdf.addFont(font.vfsName, fontFamily, font.style);
  }
  const pageWidthPt = pdf.internal.pageSize.getWidth();
  const pageHeightPt = pdf.internal.pageSize.getHeight();
  const widthPx = Math.round((pageWidthPt - 2 * MARGIN_PT) / PT_PER_PX);

  const frame = await layOut(html, widthPx);
  let painted;
  try {
    painted = readLayout(frame.contentDocument!);
  } finally {
    frame.remove();
  }

  const pt = (px: number) => px * PT_PER_PX;
  const pages = planPages(painted, (pageHeightPt - 2 * MARGIN_PT) / PT_PER_PX);
  pages.forEach((page, index) => {
    if (index > 0) pdf.addPage('a4', 'portrait');
    for (const box of page.boxes) {
      pdf.setFillColor(...box.color);
      pdf.rect(MARGIN_PT + pt(box.x), MARGIN_PT + pt(box.top), pt(box.width), pt(box.height), 'F');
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
      pdf.setFont(fontFamily, line.bold ? 'bold' : 'normal');
      pdf.setFontSize(pt(line.sizePx));
      pdf.setTextColor(...line.color);
      pdf.text(line.text, MARGIN_PT + pt(line.x), MARGIN_PT + pt(line.top + line.ascent), {
        baseline: 'alphabetic',
      });
    }
  });
  return new Uint8Array(pdf.output('arraybuffer'));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const pdfConverter: PdfConverter = {
  async htmlToPdf({ html, fileName, folder }) {
    try {
      const bytes = await renderPdf(html);
      const path = await writeStoredFile(folder, `${fileName}.pdf`, bytes);
      return { ok: true, path };
    } catch (error) {
      return { ok: false, message: describe(error) };
    }
  },
} satisfies PdfConverter;
