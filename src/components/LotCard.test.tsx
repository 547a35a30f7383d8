import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lot as fixtureLot } from '@/service/fixtures.testing';
import type { LotRecord } from '@/service/types';

import { LotCard } from './LotCard';

function setup(record: LotRecord) {
  const props = {
    variant: 'results' as const,
    record,
    openDetails: jest.fn(),
    addtoCart: jest.fn(),
    removetoCart: jest.fn(),
  };
  const view = render(<LotCard {...props} />);
  return { ...props, view };
}

const lot = (extra: Partial<LotRecord> = {}): LotRecord =>
  fixtureLot(7, { isItemselectedColor: 'f', ...extra });

const toggleLabel = () => screen.getByTestId('lotCard.7.toggle').props.accessibilityLabel;

describe('results card', () => {
  it('adds or removes by the mark of its row without opening the detail', () => {
    const out = lot();
    const { addtoCart, removetoCart, openDetails, view } = setup(out);
    expect(toggleLabel()).toBe('Add 7 to the cart');
    fireEvent.press(screen.getByTestId('lotCard.7.toggle'));
    expect(addtoCart).toHaveBeenCalledWith(out);

    const inCart = lot({ isItemselectedColor: 't' });
    view.rerender(
      <LotCard
        variant="results"
        record={inCart}
        openDetails={openDetails}
        addtoCart={addtoCart}
        removetoCart={removetoCart}
      />,
    );
    expect(toggleLabel()).toBe('Remove 7 from the cart');
    fireEvent.press(screen.getByTestId('lotCard.7.toggle'));
    expect(removetoCart).toHaveBeenCalledWith(inCart);
    expect(addtoCart).toHaveBeenCalledTimes(1);
    expect(openDetails).not.toHaveBeenCalled();
  });

  it('opens the detail of its row from anywhere outside the toggle', () => {
    const { record, openDetails } = setup(lot({ STATUS: 'Approval' }));
    fireEvent.press(screen.getByTestId('lotCard.7.open'));
    expect(openDetails).toHaveBeenCalledWith(record);
  });

  it.each([
    ['Stock', '#FFFFFF'],
    ['Approval', '#F8DADA'],
  ])('draws a %s lot on %s', (STATUS, colour) => {
    setup(lot({ STATUS }));
    const style = StyleSheet.flatten(screen.getByTestId('lotCard.7').props.style);
    expect(style.backgroundColor).toBe(colour);
  });
});

describe('cart card', () => {
  it('removes through its trash button only', () => {
    const removeItem = jest.fn();
    const record = lot({ STATUS: 'Approval' });
    render(<LotCard variant="cart" record={record} removeItem={removeItem} />);
    expect(screen.getByTestId('lotCard.7').props.onPress).toBeUndefined();
    expect(screen.getByText('1.25|3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lotCard.7.remove'));
    expect(removeItem).toHaveBeenCalledWith(record);
  });
});
