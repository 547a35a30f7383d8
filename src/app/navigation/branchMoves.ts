import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootParamList } from './types';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'dispatch'>;

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

// The root holds one branch at a time: moving across replaces the root's whole state, so the
// branch left behind is discarded with all its screens and nothing of it lies beneath.
function showBranch(navigation: AnyNavigation, branch: keyof RootParamList): void {
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: branch }] }));
}

/** Into the signed-in branch, opened at `NavScreen1` (the stock filter). */
export function switchToLoggedIn(navigation: AnyNavigation): void {
  showBranch(navigation, 'LoggedIn');
}

/** Into the signed-out branch, opened at a fresh `ServerCheck`. */
export function switchToLoggedOut(navigation: AnyNavigation): void {
  showBranch(navigation, 'LoggedOut');
}
