import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { icons } from '@/assets/icons';
import type { LotRecord } from '@/service/types';
import { showValue } from '@/service/values';
import { colors } from '@/theme';

import { LotCardLine } from './LotCardLine';
import { type CardLine, cardLines, isInStock } from './lotCardLines';
import { PlainButton } from './PlainButton';
import { PlainView } from './PlainView';
import { TintedIcon } from './TintedIcon';
import { touchRoom } from './touchRoom';

export interface ResultsCardProps {
  variant: 'results';
  /** The results list's row as it holds it now, its cart mark included. */
  record: LotRecord;
  openDetails: (record: LotRecord) => void;
  addtoCart: (record: LotRecord) => void;
  removetoCart: (record: LotRecord) => void;
  testID?: string;
}

export interface CartCardProps {
  variant: 'cart';
  record: LotRecord;
  removeItem: (record: LotRecord) => void;
  testID?: string;
}

export type LotCardProps = ResultsCardProps | CartCardProps;

function Column({ lines, testID }: { lines: CardLine[]; testID: string }) {
  return (
    <>
      {lines.map((line) => (
        <LotCardLine key={line.key} line={line} testID={testID} />
      ))}
    </>
  );
}

/** The two columns of lines and the rule between them; `children` end the right one. */
function Columns({
  left,
  right,
  testID,
  children,
}: {
  left: CardLine[];
  right: CardLine[];
  testID: string;
  children?: ReactNode;
}) {
  return (
    <>
      <PlainView style={styles.column}>
        <Column lines={left} testID={testID} />
      </PlainView>
      <PlainView style={styles.rule} />
      <PlainView style={styles.column}>
        <Column lines={right} testID={testID} />
        {children}
      </PlainView>
    </>
  );
}

function ResultsCard({
  record,
  openDetails,
  addtoCart,
  removetoCart,
  testID,
}: ResultsCardProps & { testID: string }) {
  const { left, right } = cardLines(record, 'results');
  const inCart = record.isItemselectedColor !== 'f';

  const handleDetails = () => openDetails(record);
  const itemAddtocart = () => addtoCart(record);
  const itemremovetocart = () => removetoCart(record);

  const lotName = showValue(record.LotNo);
  // The card and its cart toggle are two controls side by side, not one inside the other:
  // the card's touchable covers the columns, and the toggle is laid over the place kept
  // for it at the foot of the right column.
  return (
    <PlainView
      testID={testID}
      style={[styles.card, isInStock(record) ? styles.inStock : styles.notInStock]}
    >
      <PlainButton
        testID={`${testID}.open`}
        onPress={handleDetails}
        // Named by its own lines, which begin with the lot number: a shorter name would no
        // longer hold the words a voice-control user sees on the card.
        accessibilityHint="Opens the lot"
        style={styles.cardTouch}
      >
        <Columns left={left} right={right} testID={testID}>
          <PlainView style={styles.toggleRoom} />
        </Columns>
      </PlainButton>
      <PlainButton
        testID={`${testID}.toggle`}
        onPress={inCart ? itemremovetocart : itemAddtocart}
        accessibilityLabel={cartToggleLabel(lotName, inCart)}
        style={styles.toggle}
      >
        <TintedIcon
          source={inCart ? icons.fillwishlist : icons.wishlist}
          side={TOGGLE_SIDE}
          tint={colors.link}
        />
      </PlainButton>
    </PlainView>
  );
}

/** The toggle's name says what a touch does now. */
export function cartToggleLabel(lotName: string, inCart: boolean): string {
  return inCart ? `Remove ${lotName} from the cart` : `Add ${lotName} to the cart`;
}

function CartCard({ record, removeItem, testID }: CartCardProps & { testID: string }) {
  const { left, right } = cardLines(record, 'cart');
  return (
    <PlainView
      testID={testID}
      style={[styles.card, styles.cartCard, isInStock(record) ? styles.inStock : styles.notInStock]}
    >
      <Columns left={left} right={right} testID={testID} />
      <PlainView style={styles.removeColumn}>
        <PlainButton
          testID={`${testID}.remove`}
          onPress={() => removeItem(record)}
          accessibilityLabel={`Remove ${showValue(record.LotNo)} from the cart`}
          style={styles.remove}
        >
          <TintedIcon source={icons.trash} side={TRASH_SIDE} tint={colors.accent} />
        </PlainButton>
      </PlainView>
    </PlainView>
  );
}

/**
 * One lot as a compact two-column card: a results row, or a stored cart record. Memoised:
 * the list hands a card a new row only when that row's mark changed, so a toggle or an
 * appended page leaves the other cards alone.
 */
export const LotCard = memo(function LotCard(props: LotCardProps) {
  const testID = props.testID ?? `lotCard.${showValue(props.record.LotNo)}`;
  return props.variant === 'results' ? (
    <ResultsCard {...props} testID={testID} />
  ) : (
    <CartCard {...props} testID={testID} />
  );
});

const TOGGLE_SIDE = 30;
const TRASH_SIDE = 24;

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
  toggleRoom: { height: TOGGLE_SIDE, marginTop: 'auto' },
  // Right: the column's padding and the icon's own margin; bottom: the card's padding. The
  // touchable box reaches past the drawn icon to 44 square.
  toggle: { position: 'absolute', right: 8, bottom: 6, ...touchRoom(TOGGLE_SIDE, TOGGLE_SIDE) },
  remove: touchRoom(TRASH_SIDE, TRASH_SIDE),
});
