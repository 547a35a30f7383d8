import type { PdfConverter } from '../contracts';
import { codePointName } from '../documentFonts/coverage';

import { writeStoredFile } from './webFileStore';

// expo-print on the web only opens the browser's print dialog for the current page, so the
// browser gets a converter of its own. The browser lays the document out at the page's
// width; what it laid out is then drawn into an A4 PDF as real text (selectable and
// searchable) and filled boxes, and stored like a file on the phone. Page breaks fall
// between lots, and between rows only inside a lot taller than a page. The PDF writer is
// large, so it is loaded on first use only.
//
// Drawing from the browser's own layout, rather than through a general HTML-to-canvas
// renderer, keeps a cart of a few hundred lots to a fraction of a second: such renderers
// re-parse every CSS property of every table cell.

async function renderPdf(html: string) {
  const { renderPdf: render } = await import('./renderPdf.web');
  return render(html);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const pdfConverter: PdfConverter = {
  async htmlToPdf({ html, fileName, folder }) {
    try {
      const { bytes, missing } = await renderPdf(html);
      const path = await writeStoredFile(folder, `${fileName}.pdf`, bytes);
      return missing.length > 0
        ? { ok: true, path, missing: missing.map((ch) => `${codePointName(ch)} ${ch}`) }
        : { ok: true, path };
    } catch (error) {
      return { ok: false, message: describe(error) };
    }
  },
} satisfies PdfConverter;
