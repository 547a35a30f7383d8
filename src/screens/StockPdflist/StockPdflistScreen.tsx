import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoggedInScreenProps } from '@/app/navigation/types';
import { icons } from '@/assets/icons';
import { HeaderBar } from '@/components/HeaderBar';
import { HeaderIcon } from '@/components/HeaderIcon';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useDidMount } from '@/hooks/useDidMount';
import { HtmlView } from '@/platform/htmlView/HtmlView';
import { colors } from '@/theme';
import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';

import { useScreenController } from '../useScreenController';
import { createPdfController, initialPdfState } from './pdfController';

// No system back handler of its own: a system back goes to the cart screen beneath, which
// closes both screens and sends its notice. Only the back arrow closes this screen alone.
export default function StockPdflistScreen({
  navigation,
  route,
}: LoggedInScreenProps<'StockPdflist'>) {
  const title = useRef<View>(null);
  useOpeningFocus(title);
  const { state, controller } = useScreenController(initialPdfState, (deps) =>
    createPdfController({ ...deps, goBack: () => navigation.goBack() }),
  );

  useDidMount(() => {
    void controller.open(route.params?.HtmlCode);
  });

  // Until the PDF has been read there is nothing to hand over, so the icon waits, faded.
  const ready = state.pdfdecodeData !== '';
  return (
    <View style={styles.screen}>
      <ScreenTitle ref={title} text={SCREEN_TITLES.StockPdflist} />
      <HeaderBar
        left="back"
        onLeft={controller.handleMenu}
        firmName={state.firmNameShow}
        firmNameMaxLines={2}
        testID="pdf.header"
        right={
          <View style={styles.actions}>
            <HeaderIcon
              source={icons.csv}
              onPress={controller.handleShareCsv}
              label="Share the cart as a spreadsheet"
              testID="pdf.shareCsv"
            />
            <HeaderIcon
              source={icons.share}
              onPress={controller.handleSharePdf}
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
