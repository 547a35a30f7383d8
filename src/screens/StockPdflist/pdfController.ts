import { platform } from '@/platform';
import { shareCartCsv } from '@/report/cartCsvShare';
import { convertToPdf, pdfDataAddress } from '@/report/pdfExport';
import { showValue } from '@/service/values';
import { readHeaderSettings } from '@/storage/settingsStore';

import { createScreenState, type ScreenDeps } from '../screenState';

export interface PdfState {
  /** The document shown in the preview and converted. */
  htmlcode: string;
  loading: boolean;
  /** The written PDF, as the converter reported it. */
  filePath: string;
  /** The PDF as a data URL once the file has been read; "" until then. */
  pdfdecodeData: string;
  firmNameShow: string;
}

export const initialPdfState: PdfState = {
  htmlcode: '',
  loading: false,
  filePath: '',
  pdfdecodeData: '',
  firmNameShow: '',
};

export interface PdfDeps extends ScreenDeps<PdfState> {
  goBack(): void;
}

/** The PDF screen's state record and named handlers, apart from drawing. */
export function createPdfController(deps: PdfDeps) {
  const screen = createScreenState(initialPdfState, deps);
  const { commit } = screen;
  let closed = false;

  return {
    get state(): PdfState {
      return screen.state;
    },

    /** Shows the report it was given at once and converts it; sharing waits for the file. */
    async open(report: string | undefined): Promise<void> {
      const { firmName } = await readHeaderSettings();
      if (!deps.isOpen()) return;
      const htmlcode = showValue(report);
      commit({ firmNameShow: firmName, htmlcode, loading: true });

      const converted = await convertToPdf(htmlcode);
      if (!deps.isOpen()) return;
      if (!converted.ok) {
        // Not reported: the preview stays, and there is nothing to share.
        commit({ loading: false });
        return;
      }
      const { filePath } = converted;
      commit({ filePath, loading: false });

      const address = await pdfDataAddress(filePath);
      if (!deps.isOpen() || address === null) return;
      commit({ pdfdecodeData: address });
    },

    handleSharePdf(): void {
      const { pdfdecodeData, filePath } = screen.state;
      void platform.share.share({
        title: 'Share via',
        message: 'Pdf item',
        url: pdfdecodeData,
        type: 'application/pdf',
        filePath,
      });
    },

    handleShareCsv(): void {
      void shareCartCsv();
    },

    handleMenu(): void {
      // goBack pops whatever is on top: a second touch while this screen is on its way out
      // would take the cart screen with it, and the cart's notice would never be sent.
      if (closed) return;
      closed = true;
      deps.goBack();
    },
  };
}
