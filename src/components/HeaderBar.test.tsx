/*
 * Checks how HeaderBar's optional props change what it draws, and which callbacks its two ends
 * run. Parts are found by testID, built on the bar's own prefix: headerBar unless the case passes
 * another, as with cart.header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderBar } from './HeaderBar';

describe('HeaderBar', () => {
  it.each([
    ['a name', 'Gem House', 'Gem House'],
    ['an empty name, which still keeps its line', '', ''],
  ])('shows %s under the logo', (_case, firmName, shown) => {
    render(<HeaderBar left="menu" onLeft={() => {}} firmName={firmName} />);
    const line = screen.getByTestId('headerBar.firmName');
    // The exact match matters for the empty case: without it '' would count as a substring of
    // whatever text the line held.
    expect(line).toHaveTextContent(shown, { exact: true });
    // 16 is HeaderBar's NAME_LINE. The line is dropped only for an undefined firmName, so '' still
    // takes its height.
    expect(line).toHaveStyle({ minHeight: 16 });
    expect(screen.getByTestId('headerBar.logo')).toBeOnTheScreen();
  });

  it('has no name line at all when no name is given', () => {
    render(<HeaderBar left="menu" onLeft={() => {}} logo="product" />);
    expect(screen.queryByTestId('headerBar.firmName')).toBeNull();
  });

  it('runs the left and right actions, and the right area is touchable only with an action', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    const { rerender } = render(
      <HeaderBar left="back" onLeft={onLeft} onRight={onRight} testID="cart.header" />,
    );
    fireEvent.press(screen.getByTestId('cart.header.left'));
    fireEvent.press(screen.getByTestId('cart.header.right'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);

    rerender(<HeaderBar left="back" onLeft={onLeft} testID="cart.header" />);
    expect(screen.getByTestId('cart.header.right')).not.toHaveProp('accessibilityRole');
  });
});
