/*
 * Shows the stored cart as a list of lot cards, with a PDF button while there are records and a
 * message when there are none. The controller owns the cart copy, the removals and the notice sent
 * on leaving; this component supplies it with navigation and draws its state. Opening starts once
 * the screen has mounted and fills in the firm name first, then the cart. The header arrow and the
 * system back both leave through the controller.
 */
import { useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { LoggedInScreenProps } from '@/app/navigation/types';
import { icons } from '@/assets/icons';
import { AppText } from '@/components/AppText';
import { HeaderBar } from '@/components/HeaderBar';
import { HeaderIcon } from '@/components/HeaderIcon';
import { LotCard } from '@/components/LotCard';
import { useDidMount } from '@/hooks/useDidMount';
import { useHardwareBack } from '@/hooks/useHardwareBack';
import { buildCartReport } from '@/report/cartReport';
import type { LotRecord } from '@/service/types';
import { rowKey } from '@/storage/lotIdentity';
import { colors } from '@/theme';
import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';

import { useScreenController } from '../useScreenController';
import { createCartController, initialCartState } from './cartController';
import { closeFromHere } from './closeFromHere';

/**
 * Used as the list's separator, so it stands between cards and not above the first or below the
 * last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

export default function StockCartlistScreen({
  navigation,
  route,
}: LoggedInScreenProps<'StockCartlist'>) {
  const title = useRef<View>(null);
  useOpeningFocus(title);
  const { state, controller } = useScreenController(initialCartState, (deps) =>
    createCartController({
      ...deps,
      // Names this screen by its route key, so closing starts from the cart even when the PDF
      // screen lies above it.
      close: () => closeFromHere(navigation, route.key),
      // Looked up when the controller calls it, not at creation. Without a receiver in the route
      // parameters it gives undefined, and the controller then closes without a notice.
      opener: () => route.params?.onRefreshCart,
    }),
  );

  useDidMount(() => {
    void controller.open();
  });

  // Tied to state.opened, which turns true only after the firm name and the cart have been read.
  useHardwareBack(controller.handleBackButtonClick, state.opened);

  // Built at every drawing, so the PDF screen gets the cart and the time of the last one.
  const report = buildCartReport(state.data, state.firmNameShow);

  // The report travels as a route parameter, so the PDF screen keeps the text it was opened with.
  function handlePdf() {
    navigation.navigate('StockPdflist', { HtmlCode: report });
  }

  // Depends on the controller alone, so a new firm name or a changed cart does not by itself give
  // the list a new render function.
  const renderItem: ListRenderItem<LotRecord> = useCallback(
    ({ item }) => <LotCard variant="cart" record={item} removeItem={controller.removeItem} />,
    [controller],
  );

  // With records the list and the PDF button appear. Without them the message waits for
  // state.opened, so a cart that is still being read leaves the area blank instead of being called
  // empty.
  const hasRecords = state.data.length > 0;
  return (
    <View style={styles.screen}>
      <ScreenTitle ref={title} text={SCREEN_TITLES.StockCartlist} />
      <HeaderBar
        left="back"
        onLeft={controller.handleMenu}
        firmName={state.firmNameShow}
        testID="cart.header"
        right={
          hasRecords ? (
            <HeaderIcon
              source={icons.pdf}
              onPress={handlePdf}
              label="Make a PDF of the cart"
              testID="cart.pdf"
            />
          ) : null
        }
      />
      {hasRecords ? (
        <FlatList
          testID="cart.list"
          style={styles.list}
          data={state.data}
          keyExtractor={rowKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          showsVerticalScrollIndicator={false}
          initialNumToRender={8}
          windowSize={7}
        />
      ) : (
        state.opened && (
          <View style={styles.empty}>
            <AppText testID="cart.noRecord" style={styles.noRecord}>
              No Record Found?
            </AppText>
          </View>
        )
      )}
    </View>
  );
}

/**
 * The list needs flex 1 to get a bounded height; it scrolls within that and draws only the rows
 * near the visible part.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  gap: { height: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noRecord: { color: colors.noRecord, fontSize: 20, textAlign: 'center' },
});
