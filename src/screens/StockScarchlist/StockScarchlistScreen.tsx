import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, Platform, StyleSheet, View } from 'react-native';

import { useAppSize } from '@/hooks/useAppSize';
import type { LoggedInScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { CartBadge } from '@/components/CartBadge';
import { HeaderBar } from '@/components/HeaderBar';
import { renderListScroller } from '@/components/listScroller';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { LotCard } from '@/components/LotCard';
import { OfflineBand } from '@/components/OfflineBand';
import { PlainView } from '@/components/PlainView';
import { useDidMount } from '@/hooks/useDidMount';
import { EMPTY_CRITERIA } from '@/service/filterCriteria';
import type { LotRecord } from '@/service/types';
import { showValue } from '@/service/values';
import { rowKey } from '@/storage/lotIdentity';
import { colors } from '@/theme';
import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';

import { useScreenController } from '../useScreenController';

import { MoreFooter } from './MoreFooter';
import { ResultsCell } from './ResultsCell';
import { firstRows, useRowsPerBatch } from './rowBatches';
import { RowsNotDrawnContext, useRowsNotDrawn } from './rowsNotDrawn';
import { createResultsController, initialResultsState } from './resultsController';

type Props = LoggedInScreenProps<'StockScarchlist'>;

/**
 * Kept at module level so that its identity never changes: ResultsCell compares the separator's
 * component type, and one made during drawing would make every row count as changed.
 */
function RowGap() {
  return <PlainView style={styles.gap} />;
}

// Given new data (a page added), the list makes its rows a new drawing function, which
// redraws every row it holds; in this mode it keeps the one it has until what it draws with
// changes (the cart marks among it). The list's types lack the prop.
const rowsKeptWhileSame = { strictMode: true } as object;

export default function StockScarchlistScreen({ navigation, route }: Props) {
  const title = useRef<View>(null);
  useOpeningFocus(title);
  const { width, height } = useAppSize();

  // Made once: navigation and the filter values stay the same while the screen is open.
  const { state, controller } = useScreenController(initialResultsState, (deps) =>
    createResultsController({
      ...deps,
      // A value the move did not give is sent as an open criterion.
      criteria: () => ({ ...EMPTY_CRITERIA, ...route.params }),
      openCart: (onRefreshCart) => navigation.navigate('StockCartlist', { onRefreshCart }),
      openDetails: (params) => navigation.navigate('StockDetailslist', params),
      goBack: () => navigation.goBack(),
    }),
  );

  useDidMount(() => {
    void controller.open();
  });

  // A list that was replaced (the reload after a removal in the cart) starts at its top;
  // a page added by "More" leaves the rows where they are.
  const listRef = useRef<FlatList<LotRecord>>(null);
  const rowsPerBatch = useRowsPerBatch(state.data.length);
  const firstRow = useRef<LotRecord | undefined>(undefined);
  useEffect(() => {
    const first = state.data[0];
    if (firstRow.current !== undefined && first !== undefined && first !== firstRow.current) {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    }
    firstRow.current = first;
  }, [state.data]);

  // After a scanned label, an answer of exactly one lot opens it as a touch on its card would.
  const openedSingle = useRef(false);
  const openIfOne = route.params?.openIfOne === true;
  useEffect(() => {
    if (!openIfOne || openedSingle.current || state.loading || state.data.length === 0) return;
    openedSingle.current = true;
    if (state.data.length !== 1) return;
    controller.openDetails(state.data[0]);
  }, [openIfOne, state.loading, state.data, controller]);

  const renderItem = useCallback<ListRenderItem<LotRecord>>(
    ({ item }) => (
      <LotCard
        variant="results"
        record={item}
        openDetails={controller.openDetails}
        addtoCart={controller.addtoCart}
        removetoCart={controller.removetoCart}
      />
    ),
    [controller],
  );

  // Kept while their inputs stay, so that raising or lowering the overlay leaves the list
  // (which compares these) undrawn.
  const pill = useMemo(
    () => (
      <View style={styles.pill}>
        <AppText testID="results.total" style={styles.pillText} numberOfLines={1}>
          {showValue(state.totalItems)}
        </AppText>
      </View>
    ),
    [state.totalItems],
  );

  const rowsNotDrawn = useRowsNotDrawn(state.data.length > 0 ? rowKey(state.data[0], 0) : '');
  const count = state.data.length;
  const more = useMemo(
    () =>
      state.isListEnd ? (
        <MoreFooter
          rows={rowsNotDrawn}
          count={count}
          width={width}
          onPress={() => void controller.getSearchlist()}
        />
      ) : null,
    [state.isListEnd, rowsNotDrawn, count, width, controller],
  );

  // The bar is drawn again only for a new name or count, not for the overlay or a page.
  const firmName = state.firmNameShow;
  const cartCount = state.cartItems.length;
  const header = useMemo(
    () => (
      <HeaderBar
        testID="results.header"
        left="back"
        onLeft={controller.handleMenu}
        firmName={firmName}
        centreFirmName
        right={
          <CartBadge testID="results.cartBadge" count={cartCount} onPress={controller.handlecart} />
        }
      />
    ),
    [firmName, cartCount, controller],
  );

  return (
    <View style={styles.screen}>
      <ScreenTitle ref={title} text={SCREEN_TITLES.StockScarchlist} />
      <OfflineBand savedAt={state.savedAt} testID="results.offlineBand" />
      {header}
      <LoadingOverlay loading={state.loading} />
      {state.noData !== '' ? (
        <AppText testID="results.noRecord" style={styles.noRecord}>
          {state.noData}
        </AppText>
      ) : (
        <RowsNotDrawnContext.Provider value={rowsNotDrawn}>
          <FlatList
            ref={listRef}
            testID="results.list"
            renderScrollComponent={renderListScroller}
            style={styles.list}
            data={state.data}
            extraData={state.cartItems}
            renderItem={renderItem}
            CellRendererComponent={ResultsCell}
            keyExtractor={rowKey}
            onContentSizeChange={rowsNotDrawn.contentResized}
            ItemSeparatorComponent={RowGap}
            ListHeaderComponent={pill}
            ListFooterComponent={more}
            showsVerticalScrollIndicator={false}
            initialNumToRender={firstRows(height)}
            maxToRenderPerBatch={rowsPerBatch}
            // Two screens' rows either side of the one in view: every row kept on the page is
            // styled and laid out again with each page and each focus move.
            windowSize={5}
            removeClippedSubviews={Platform.OS === 'android'}
            {...rowsKeptWhileSame}
          />
        </RowsNotDrawnContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, marginHorizontal: 3, marginBottom: 60 },
  gap: { height: 2 },
  pill: {
    alignSelf: 'center',
    width: 120,
    borderRadius: 60,
    marginTop: 5,
    marginBottom: 5,
    paddingVertical: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  pillText: { color: colors.white, fontSize: 16, textAlign: 'center', minHeight: 20 },
  noRecord: { color: colors.noRecord, fontSize: 20, textAlign: 'center', marginTop: 20 },
});
