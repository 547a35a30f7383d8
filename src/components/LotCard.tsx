import { memo, useCallback, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { LoggedInParamList } from '@/app/navigation/types';
import { icons } from '@/assets/icons';
import type { CartMark, LotNo, LotRecord } from '@/service/types';
import { showValue } from '@/service/values';
import type { CartChangeNotice, CartNoticeReceiver } from '@/storage/cartChangeNotice';
import { colors } from '@/theme';

import { AppText } from './AppText';
import { type CardLine, cardLines, isInStock } from './lotCardLines';
import { touchRoom } from './touchRoom';

export interface DetailsNavigator {
  navigate(route: 'StockDetailslist', params: LoggedInParamList['StockDetailslist']): void;
}

export interface ResultsCardProps {
  variant: 'results';
  /** The results list's own row: the marks the card sets are what the list holds. */
  record: LotRecord;
  navigation: DetailsNavigator;
  addtoCart: (record: LotRecord) => void;
  removetoCart: (record: LotRecord) => void;
  cartitemlength: () => void;
  testID?: string;
}

export interface CartCardProps {
  variant: 'cart';
  record: LotRecord;
  removeItem: (record: LotRecord) => void;
  testID?: string;
}

export type LotCardProps = ResultsCardProps | CartCardProps;

// Cards are memoised, so a page appended to the list leaves the drawn rows alone. A card
// whose record changes in place (a toggle, a notice from the detail screen) is redrawn
// through the record itself: whichever card shows that record now, if any, follows it.
const revisions = new WeakMap<LotRecord, number>();
const watchers = new WeakMap<LotRecord, Set<() => void>>();

/** Redraws the card that currently shows this record; a record not on screen just waits. */
export function redrawRecord(record: LotRecord): void {
  revisions.set(record, (revisions.get(record) ?? 0) + 1);
  watchers.get(record)?.forEach((redraw) => redraw());
}

/** Sets the card's mark on the list's own record and redraws its card. */
export function markRecord(record: LotRecord, mark: CartMark): void {
  record.isItemselectedColor = mark;
  redrawRecord(record);
}

function useRecordRevision(record: LotRecord): number {
  const subscribe = useCallback(
    (redraw: () => void) => {
      let set = watchers.get(record);
      if (!set) {
        set = new Set();
        watchers.set(record, set);
      }
      set.add(redraw);
      return () => {
        set.delete(redraw);
      };
    },
    [record],
  );
  const revision = useCallback(() => revisions.get(record) ?? 0, [record]);
  return useSyncExternalStore(subscribe, revision, revision);
}

/**
 * What a results card hands to the detail screen. It works on the record and the results
 * screen's re-count, never on the card instance, so it still does its job when the card
 * has been drawn anew or scrolled away before the detail screen closes.
 */
export function cardNoticeReceiver(
  record: LotRecord,
  cartitemlength: () => void,
): CartNoticeReceiver {
  return function onRefreshCart(notice: CartChangeNotice) {
    // The card applies the notice to its own record; the lot number is not consulted.
    if (notice.upadteCart === 'noremove') markRecord(record, 'f');
    else if (notice.upadteCart === 'yesselect') markRecord(record, 't');
    else return;
    cartitemlength();
  };
}

export function routeLotNo(record: LotRecord): LotNo {
  const lotNo = record.LotNo;
  return typeof lotNo === 'string' || typeof lotNo === 'number' ? lotNo : showValue(lotNo);
}

function Line({ line, testID }: { line: CardLine; testID: string }) {
  const isLot = line.key === 'lotNo';
  return (
    <AppText style={styles.line} testID={`${testID}.${line.key}`}>
      <AppText style={styles.label}>{` ${line.label} `}</AppText>
      <AppText style={isLot ? styles.lotNo : styles.value}>{line.value}</AppText>
    </AppText>
  );
}

function Column({ lines, testID }: { lines: CardLine[]; testID: string }) {
  return (
    <>
      {lines.map((line) => (
        <Line key={line.key} line={line} testID={testID} />
      ))}
    </>
  );
}

function ResultsCard({
  record,
  navigation,
  addtoCart,
  removetoCart,
  cartitemlength,
  testID,
}: ResultsCardProps & { testID: string }) {
  useRecordRevision(record);
  const { left, right } = cardLines(record, 'results');
  const inCart = record.isItemselectedColor !== 'f';

  const handleDetails = () => {
    navigation.navigate('StockDetailslist', {
      lotno: routeLotNo(record),
      status: record.STATUS,
      onRefreshCart: cardNoticeReceiver(record, cartitemlength),
    });
  };
  const itemAddtocart = () => {
    markRecord(record, 't');
    addtoCart(record);
  };
  const itemremovetocart = () => {
    markRecord(record, 'f');
    removetoCart(record);
  };

  const lotName = showValue(record.LotNo);
  // The card and its cart toggle are two controls side by side, not one inside the other:
  // the card's touchable covers the columns, and the toggle is laid over the place kept
  // for it at the foot of the right column.
  return (
    <View
      testID={testID}
      style={[styles.card, isInStock(record) ? styles.inStock : styles.notInStock]}
    >
      <Pressable
        testID={`${testID}.open`}
        onPress={handleDetails}
        accessibilityRole="button"
        // Named by its own lines, which begin with the lot number: a shorter name would no
        // longer hold the words a voice-control user sees on the card.
        accessibilityHint="Opens the lot"
        style={styles.cardTouch}
      >
        <View style={styles.column}>
          <Column lines={left} testID={testID} />
        </View>
        <View style={styles.rule} />
        <View style={styles.column}>
          <Column lines={right} testID={testID} />
          <View style={styles.toggleRoom} />
        </View>
      </Pressable>
      <Pressable
        testID={`${testID}.toggle`}
        onPress={inCart ? itemremovetocart : itemAddtocart}
        accessibilityRole="button"
        accessibilityLabel={cartToggleLabel(lotName, inCart)}
        style={styles.toggle}
      >
        <Image
          source={inCart ? icons.fillwishlist : icons.wishlist}
          style={styles.toggleIcon}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/** The toggle's name says what a touch does now. */
export function cartToggleLabel(lotName: string, inCart: boolean): string {
  return inCart ? `Remove ${lotName} from the cart` : `Add ${lotName} to the cart`;
}

function CartCard({ record, removeItem, testID }: CartCardProps & { testID: string }) {
  const { left, right } = cardLines(record, 'cart');
  return (
    <View
      testID={testID}
      style={[styles.card, styles.cartCard, isInStock(record) ? styles.inStock : styles.notInStock]}
    >
      <View style={styles.column}>
        <Column lines={left} testID={testID} />
      </View>
      <View style={styles.rule} />
      <View style={styles.column}>
        <Column lines={right} testID={testID} />
      </View>
      <View style={styles.removeColumn}>
        <Pressable
          testID={`${testID}.remove`}
          onPress={() => removeItem(record)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${showValue(record.LotNo)} from the cart`}
          style={styles.remove}
        >
          <Image source={icons.trash} style={styles.trash} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/** One lot as a compact two-column card: a results row, or a stored cart record. */
export const LotCard = memo(function LotCard(props: LotCardProps) {
  const testID = props.testID ?? `lotCard.${showValue(props.record.LotNo)}`;
  return props.variant === 'results' ? (
    <ResultsCard {...props} testID={testID} />
  ) : (
    <CartCard {...props} testID={testID} />
  );
});

const TOGGLE_SIDE = 30;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.22)',
  },
  inStock: { backgroundColor: colors.white },
  notInStock: { backgroundColor: colors.notInStock },
  cartCard: { paddingVertical: 6 },
  cardTouch: { flex: 1, flexDirection: 'row', paddingVertical: 6 },
  column: { flex: 1, paddingHorizontal: 2 },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: '#d3d3d3', marginVertical: 2 },
  removeColumn: { width: 36, alignItems: 'center', justifyContent: 'flex-end' },
  line: { fontSize: 14, lineHeight: 20, color: colors.black },
  label: { color: colors.label },
  value: { color: colors.black },
  lotNo: { color: colors.link, fontSize: 16, textDecorationLine: 'underline' },
  toggleRoom: { height: TOGGLE_SIDE, marginTop: 'auto' },
  // Right: the column's padding and the icon's own margin; bottom: the card's padding. The
  // touchable box reaches past the drawn icon to 44 square.
  toggle: { position: 'absolute', right: 8, bottom: 6, ...touchRoom(TOGGLE_SIDE, TOGGLE_SIDE) },
  remove: touchRoom(24, 24),
  toggleIcon: { width: TOGGLE_SIDE, height: TOGGLE_SIDE, tintColor: colors.link },
  trash: { width: 24, height: 24, tintColor: colors.accent },
});
