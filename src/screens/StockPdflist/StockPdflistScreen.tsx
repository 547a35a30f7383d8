import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoggedInScreenProps } from '@/app/navigation/types';
import { icons } from '@/assets/icons';
import { HeaderBar } from '@/components/HeaderBar';
import { HeaderIcon } from '@/components/HeaderIcon';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useDidMount } from '@/hooks/useDidMount';
import { platform } from '@/platform';
import { HtmlView } from '@/platform/htmlView/HtmlView';
import { shareCartCsv } from '@/report/cartCsvShare';
import { convertToPdf, pdfDataAddress } from '@/report/pdfExport';
import { showValue } from '@/service/values';
import { readHeaderSettings } from '@/storage/settingsStore';
import { colors } from '@/theme';
import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';

interface PdfState {
  /** The document shown in the preview and converted. */
  htmlcode: string;
  loading: boolean;
  /** The written PDF, as the converter reported it. */
  filePath: string;
  /** The PDF as a data address once the file has been read; "" until then. */
  pdfdecodeData: string;
  firmNameShow: string;
}

const initialState: PdfState = {
  htmlcode: '',
  loading: false,
  filePath: '',
  pdfdecodeData: '',
  firmNameShow: '',
};

// No system back handler of its own: a system back goes to the cart screen beneath, which
// closes both screens and sends its notice. Only the back arrow closes this screen alone.
export default function StockPdflistScreen({
  navigation,
  route,
}: LoggedInScreenProps<'StockPdflist'>) {
  const title = useRef<View>(null);
  useOpeningFocus(title);
  const [state, setState] = useState(initialState);
  const closed = useRef(false);

  useDidMount((isOpen) => {
    async function opening() {
      const { firmName } = await readHeaderSettings();
      if (!isOpen()) return;
      const htmlcode = showValue(route.params?.HtmlCode);
      setState((s) => ({ ...s, firmNameShow: firmName }));
      setState((s) => ({ ...s, htmlcode, loading: true }));

      const converted = await convertToPdf(htmlcode);
      if (!isOpen()) return;
      if (!converted.ok) {
        // Not reported: the preview stays, and there is nothing to share.
        setState((s) => ({ ...s, loading: false }));
        return;
      }
      const { filePath } = converted;
      setState((s) => ({ ...s, filePath, loading: false }));

      const address = await pdfDataAddress(filePath);
      if (!isOpen() || address === null) return;
      setState((s) => ({ ...s, pdfdecodeData: address }));
    }
    void opening();
  });

  function handleSharePdf() {
    void platform.share.share({
      title: 'Share via',
      message: 'Pdf item',
      url: state.pdfdecodeData,
      type: 'application/pdf',
      filePath: state.filePath,
    });
  }

  function handleShareCsv() {
    void shareCartCsv();
  }

  function handleMenu() {
    // goBack pops whatever is on top: a second touch while this screen is on its way out
    // would take the cart screen with it, and the cart's notice would never be sent.
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }

  // Until the PDF has been read there is nothing to hand over, so the icon waits, faded.
  const ready = state.pdfdecodeData !== '';
  return (
    <View style={styles.screen}>
      <ScreenTitle ref={title} text={SCREEN_TITLES.StockPdflist} />
      <HeaderBar
        left="back"
        onLeft={handleMenu}
        firmName={state.firmNameShow}
        firmNameMaxLines={2}
        testID="pdf.header"
        right={
          <View style={styles.actions}>
            <HeaderIcon
              source={icons.csv}
              onPress={handleShareCsv}
              label="Share the cart as a spreadsheet"
              testID="pdf.shareCsv"
            />
            <HeaderIcon
              source={icons.share}
              onPress={handleSharePdf}
              disabled={!ready}
              label="Share the PDF"
              testID="pdf.share"
            />
          </View>
        }
      />
      <HtmlView html={state.htmlcode} testID="pdf.view" />
      <LoadingOverlay loading={state.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
