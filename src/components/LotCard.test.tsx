/*
 * Renders LotCard in its results and cart variants and checks what the parts found by testID show
 * and call. Each case starts from a fresh record made by lot; for a results card, setup renders it
 * with mock callbacks and hands back those mocks, the record and the view. As LotNo is 7 and no
 * testID is passed, the card is lotCard.7 and its controls add a suffix, such as lotCard.7.toggle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LoggedInParamList } from '@/app/navigation/types';
import type { LotRecord } from '@/service/types';

import { LotCard } from './LotCard';

/**
 * Types the navigate mock's second argument, so onRefreshCart can be read from its recorded calls
 * without a cast.
 */
type DetailParams = LoggedInParamList['StockDetailslist'];

/**
 * The record is passed on uncopied and returned as well, so a case can look at the very object the
 * card was given.
 */
function setup(record: LotRecord) {
  const navigate = jest.fn<void, ['StockDetailslist', DetailParams]>();
  const addtoCart = jest.fn();
  const removetoCart = jest.fn();
  const cartitemlength = jest.fn();
  const props = {
    variant: 'results' as const,
    record,
    navigation: { navigate },
    addtoCart,
    removetoCart,
    cartitemlength,
  };
  const view = render(<LotCard {...props} />);
  return { ...props, view };
}

/**
 * The extra fields are spread last, so lot({ STATUS: 'Approval' }) changes the status and nothing
 * else. The mark 'f' is the one value LotCard reads as not in the cart, so a default record starts
 * out with the label "Add 7 to the cart".
 */
const lot = (extra: Partial<LotRecord> = {}): LotRecord => ({
  LotNo: 7,
  StoneName: 'Ruby',
  Weight: 1.25,
  Pcs: 3,
  STATUS: 'Stock',
  isItemselectedColor: 'f',
  ...extra,
});

/**
 * A function, not a constant: the label has to be looked up again after each press or redraw.
 */
const toggleLabel = () => screen.getByTestId('lotCard.7.toggle').props.accessibilityLabel;

describe('results card', () => {
  it('toggles the record in and out of the cart without opening the detail', () => {
    const { record, addtoCart, removetoCart, navigation } = setup(lot());
    expect(toggleLabel()).toBe('Add 7 to the cart');

    fireEvent.press(screen.getByTestId('lotCard.7.toggle'));
    expect(record.isItemselectedColor).toBe('t');
    expect(addtoCart).toHaveBeenCalledWith(record);
    expect(toggleLabel()).toBe('Remove 7 from the cart');

    fireEvent.press(screen.getByTestId('lotCard.7.toggle'));
    expect(record.isItemselectedColor).toBe('f');
    expect(removetoCart).toHaveBeenCalledWith(record);
    expect(record.isItemselected).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the detail with the lot number, the status and its notice receiver', () => {
    const { navigation } = setup(lot({ STATUS: 'Approval' }));
    fireEvent.press(screen.getByTestId('lotCard.7.open'));
    expect(navigation.navigate).toHaveBeenCalledWith('StockDetailslist', {
      lotno: 7,
      status: 'Approval',
      onRefreshCart: expect.any(Function),
    });
  });

  it.each([
    ['Stock', '#FFFFFF'],
    ['Approval', '#F8DADA'],
  ])('draws a %s lot on %s', (STATUS, colour) => {
    setup(lot({ STATUS }));
    // The card's style is an array, the shared card style followed by the one for its stock state,
    // so it is flattened before the colour can be read.
    const style = StyleSheet.flatten(screen.getByTestId('lotCard.7').props.style);
    expect(style.backgroundColor).toBe(colour);
  });

  it('applies a notice from the detail screen to its record, also after being redrawn or gone', () => {
    const { record, navigation, cartitemlength, view } = setup(lot());
    fireEvent.press(screen.getByTestId('lotCard.7.open'));
    const receiver = navigation.navigate.mock.calls[0][1].onRefreshCart;

    // Still shown, unchanged props: the memoised card follows its record.
    act(() => receiver({ upadteCart: 'yesselect', uniqueId: 7 }));
    expect(toggleLabel()).toBe('Remove 7 from the cart');
    expect(cartitemlength).toHaveBeenCalledTimes(1);

    act(() => receiver({ upadteCart: '', uniqueId: '' }));
    expect(record.isItemselectedColor).toBe('t');
    expect(cartitemlength).toHaveBeenCalledTimes(1);

    // Scrolled away, then drawn by a new card.
    view.unmount();
    receiver({ upadteCart: 'noremove', uniqueId: 'something else' });
    expect(record.isItemselectedColor).toBe('f');
    expect(cartitemlength).toHaveBeenCalledTimes(2);
    render(
      <LotCard
        variant="results"
        record={record}
        navigation={navigation}
        addtoCart={jest.fn()}
        removetoCart={jest.fn()}
        cartitemlength={cartitemlength}
      />,
    );
    expect(toggleLabel()).toBe('Add 7 to the cart');
  });
});

describe('cart card', () => {
  it('removes through its trash button only', () => {
    const removeItem = jest.fn();
    const record = lot({ STATUS: 'Approval' });
    render(<LotCard variant="cart" record={record} removeItem={removeItem} />);
    // In the cart variant the outer view gets just a testID and a style; the press handler sits on
    // the trash button.
    expect(screen.getByTestId('lotCard.7').props.onPress).toBeUndefined();
    // The fixture's Weight 1.25 and Pcs 3 are expected as one text joined by a bar, not as two
    // separate lines.
    expect(screen.getByText('1.25|3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lotCard.7.remove'));
    expect(removeItem).toHaveBeenCalledWith(record);
  });
});
