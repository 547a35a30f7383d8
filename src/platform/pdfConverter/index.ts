import type { PdfConverter } from '../contracts';
// Placeholder until the converter lands.
export const pdfConverter: PdfConverter = {
  htmlToPdf: async () => ({ ok: false, message: 'not built' }),
};
