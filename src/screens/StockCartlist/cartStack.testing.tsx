// Test support: the cart and PDF screens on a real stack, above a stand-in for whatever
// opened the cart, which records the notices it receives.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dropOnRefreshCartWarning } from '@/app/navigation/paramWarning';
import type { LoggedInParamList } from '@/app/navigation/types';
import { EMPTY_CRITERIA } from '@/service/filterCriteria';
import type { LotRecord } from '@/service/types';
import type { CartChangeNotice } from '@/storage/cartChangeNotice';
import { CART_KEY } from '@/storage/cartStore';
import { installFakePlatform } from '@/platform/testing';

import StockPdflistScreen from '../StockPdflist/StockPdflistScreen';

import StockCartlistScreen from './StockCartlistScreen';

// The receiver travels as a route parameter by design, as in the app's own map.
dropOnRefreshCartWarning(console);

const Stack = createNativeStackNavigator<LoggedInParamList>();

function Opener() {
  return <Text testID="opener">opener</Text>;
}

/** Seeds the store, opens the opener and pushes the cart screen over it. */
export async function openCart(
  cart: LotRecord[] | null,
  {
    firmName = 'Gem & Co',
    failFirstRead = false,
    seed,
  }: {
    firmName?: string | null;
    failFirstRead?: boolean;
    /** Puts raw strings into the store before the screen opens. */
    seed?: Record<string, string>;
  } = {},
) {
  const fakes = installFakePlatform();
  if (cart !== null) fakes.kv.map.set(CART_KEY, JSON.stringify(cart));
  if (failFirstRead) fakes.kv.failNext('getItem', 'storage unavailable', CART_KEY);
  if (firmName !== null) fakes.kv.map.set('firmname', JSON.stringify(firmName));
  for (const [key, text] of Object.entries(seed ?? {})) fakes.kv.map.set(key, text);
  const notices: CartChangeNotice[] = [];
  const nav = createNavigationContainerRef<LoggedInParamList>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="StockScarchlist" component={Opener} initialParams={EMPTY_CRITERIA} />
        <Stack.Screen name="StockCartlist" component={StockCartlistScreen} />
        <Stack.Screen name="StockPdflist" component={StockPdflistScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate('StockCartlist', { onRefreshCart: (n) => notices.push(n) }));
  await act(async () => {});
  const stored = (): unknown => JSON.parse(fakes.kv.map.get(CART_KEY) ?? 'null');
  const routes = () => nav.getRootState()?.routes.map((r) => r.name) ?? [];
  return { fakes, notices, nav, stored, routes };
}
