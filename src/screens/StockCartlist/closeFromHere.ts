import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch' | 'goBack'>;

/**
 * Goes back from the screen of `routeKey` to the one beneath it, closing every screen that
 * lies above it too. A plain goBack from a covered screen would take out that screen alone
 * and leave the ones above it standing over the opener.
 */
export function closeFromHere(navigation: StackNavigation, routeKey: string): void {
  const state = navigation.getState();
  const index = state?.routes.findIndex((route) => route.key === routeKey) ?? -1;
  if (!state || index <= 0) {
    navigation.goBack();
    return;
  }
  // Counted from the top of the stack: without a source the pop starts at the top.
  navigation.dispatch({
    ...StackActions.pop(state.routes.length - index),
    source: undefined,
    target: state.key,
  });
}
