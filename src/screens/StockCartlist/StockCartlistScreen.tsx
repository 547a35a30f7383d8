import { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { LoggedInScreenProps } from '@/app/navigation/types';
import { icons } from '@/assets/icons';
import { AppText } from '@/components/AppText';
import { HeaderBar } from '@/components/HeaderBar';
import { HeaderIcon } from '@/components/HeaderIcon';
import { LotCard } from '@/components/LotCard';
import { useDidMount, useIsOpen } from '@/hooks/useDidMount';
import { useHardwareBack } from '@/hooks/useHardwareBack';
import { platform } from '@/platform';
import { buildCartReport } from '@/report/cartReport';
import type { LotNo, LotRecord } from '@/service/types';
import { showValue } from '@/service/values';
import type { CartChange } from '@/storage/cartChangeNotice';
import { loadCart, lotKey, removeCartRecord } from '@/storage/cartStore';
import { getData, KEYS } from '@/storage/settingsStore';
import { createSerialQueue } from '@/storage/serialQueue';
import { colors } from '@/theme';
import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';

import { closeFromHere } from './closeFromHere';

interface CartState {
  /** The screen's copy of the cart, in cart order. */
  data: LotRecord[];
  cartselected: CartChange;
  uniqueId: LotNo | '';
  firmNameShow: string;
  /** The opening steps are done: the system back is ours and an empty cart may say so. */
  opened: boolean;
}

const initialState: CartState = {
  data: [],
  cartselected: '',
  uniqueId: '',
  firmNameShow: '',
  opened: false,
};

/** The notice can only name a lot number; anything else the server might send reads as none. */
function noticeId(lotNo: LotRecord['LotNo']): LotNo | '' {
  return typeof lotNo === 'string' || typeof lotNo === 'number' ? lotNo : '';
}

function keyOf(record: LotRecord, index: number): string {
  // One lot may be stored twice, so its number alone does not tell two rows apart.
  return `${index}:${lotKey(record.LotNo)}`;
}

function Gap() {
  return <View style={styles.gap} />;
}

export default function StockCartlistScreen({
  navigation,
  route,
}: LoggedInScreenProps<'StockCartlist'>) {
  const title = useRef<View>(null);
  useOpeningFocus(title);
  const [state, setState] = useState(initialState);
  const isOpen = useIsOpen();
  // The copy a removal hands to the store: the cart as last re-read.
  const cartCopy = useRef<LotRecord[]>([]);
  // Removals run one after another, each from the re-read that followed the one before, so
  // a quick second removal can neither write the first lot back nor lose a failed one.
  const removals = useRef(createSerialQueue());
  const closed = useRef(false);

  async function getcartValue() {
    const data = await loadCart();
    if (!isOpen()) return;
    cartCopy.current = data;
    setState((s) => ({ ...s, data }));
  }

  useDidMount((screenOpen) => {
    async function opening() {
      const firmName = await getData(KEYS.USER_INFOFIRMNAME);
      if (!screenOpen()) return;
      setState((s) => ({ ...s, firmNameShow: showValue(firmName) }));
      await getcartValue();
      if (!screenOpen()) return;
      setState((s) => ({ ...s, opened: true }));
    }
    void opening();
  });

  // Stable, so the memoised cards are not all redrawn when one is removed; it only reaches
  // the state through setState and the refs.
  const removeItem = useCallback(
    (record: LotRecord) => {
      const lotNo = record.LotNo;
      async function removeFromStore() {
        const data = await removeCartRecord(cartCopy.current, lotNo);
        cartCopy.current = data;
        if (!isOpen()) return;
        setState((s) => ({ ...s, data }));
      }
      platform.dialogs.confirm({
        title: 'Alert',
        message: 'Are you sure you want to Remove?',
        cancel: { text: 'NO', onPress: () => platform.log.log('Cancel Pressed') },
        confirm: {
          text: 'YES',
          onPress: () => {
            setState((s) => ({ ...s, cartselected: 'noremove', uniqueId: noticeId(lotNo) }));
            removals.current.run(removeFromStore).catch(() => undefined);
          },
        },
        cancelable: false,
      });
    },
    [isOpen],
  );

  function closeWithNotice() {
    // A second press while the screen is on its way out must not close its opener too.
    if (closed.current) return;
    closed.current = true;
    const { cartselected, uniqueId } = state;
    closeFromHere(navigation, route.key);
    route.params?.onRefreshCart?.({ upadteCart: cartselected, uniqueId });
  }

  function handleMenu() {
    closeWithNotice();
  }

  function handleBackButtonClick() {
    closeWithNotice();
    return true;
  }

  useHardwareBack(handleBackButtonClick, state.opened);

  // Built at every drawing, so the PDF screen gets the cart and the time of the last one.
  const report = buildCartReport(state.data, state.firmNameShow);

  function handlePdf() {
    navigation.navigate('StockPdflist', { HtmlCode: report });
  }

  const renderItem: ListRenderItem<LotRecord> = useCallback(
    ({ item }) => <LotCard variant="cart" record={item} removeItem={removeItem} />,
    [removeItem],
  );

  const hasRecords = state.data.length > 0;
  return (
    <View style={styles.screen}>
      <ScreenTitle ref={title} text={SCREEN_TITLES.StockCartlist} />
      <HeaderBar
        left="back"
        onLeft={handleMenu}
        firmName={state.firmNameShow}
        testID="header"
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
          keyExtractor={keyOf}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  gap: { height: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noRecord: { color: colors.noRecord, fontSize: 20, textAlign: 'center' },
});
