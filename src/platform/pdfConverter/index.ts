import { errorText } from '@/errorText';
import { printToFileAsync } from 'expo-print';

import type { PdfConverter } from '../contracts';

import { documentsFolder, fileAt } from './nativeFiles';

// expo-print writes its PDF under a generated name in the cache; the file is moved into the
// app's documents, where the system does not clear it, as <documents>/<folder>/<name>.pdf.

/** A4 portrait in points. */
const A4 = { width: 595, height: 842 };

export const pdfConverter: PdfConverter = {
  async htmlToPdf({ html, fileName, folder }) {
    try {
      const { uri } = await printToFileAsync({ html, ...A4 });
      const dir = documentsFolder(folder);
      dir.create({ intermediates: true, idempotent: true });
      const target = fileAt(dir, `${fileName}.pdf`);
      // Two openings whose times give the same digits share a name: the later file wins.
      if (target.exists) target.delete();
      await fileAt(uri).move(target);
      return { ok: true, path: target.uri };
    } catch (error) {
      return { ok: false, message: errorText(error) };
    }
  },
} satisfies PdfConverter;
