// Test support: the real route map in a container, and stand-ins for the stock screens so
// the shell's tests do not depend on how those screens load their data.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { EMPTY_CRITERIA } from '@/service/filterCriteria';

import { createRootNavigator } from './createRootNavigator';
import { navigationRef } from './navigationRef';

export function renderRoot(isLoggedIn: boolean) {
  const Root = createRootNavigator(isLoggedIn);
  return render(
    <NavigationContainer ref={navigationRef}>
      <Root />
    </NavigationContainer>,
  );
}

/** The names along the focused path, root first, e.g. ["LoggedIn", "Dashboard", "NavScreen1", ...]. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined =
    navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/** The root's routes: one branch at a time, nothing of the other beneath it. */
export function rootRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

export const standInMounts = { filter: 0 };

/** Stands in for the stock filter: counts its openings and keeps a choice of its own. */
export function FilterStandIn() {
  const navigation = useNavigation();
  const [choices, setChoices] = useState(0);
  const [opening] = useState(() => ++standInMounts.filter);
  return (
    <View>
      <Text testID="filter.opening">{`opening ${opening}`}</Text>
      <Pressable testID="filter.choose" onPress={() => setChoices((c) => c + 1)}>
        <Text testID="filter.choices">{`choices ${choices}`}</Text>
      </Pressable>
      <Pressable
        testID="filter.search"
        onPress={() => navigation.navigate('StockScarchlist', EMPTY_CRITERIA)}
      />
    </View>
  );
}

export function ResultsStandIn() {
  const navigation = useNavigation();
  return <Pressable testID="results.back" onPress={() => navigation.goBack()} />;
}
