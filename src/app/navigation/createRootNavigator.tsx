/*
 * Builds the app's route map. The root stack holds either the signed-out stack or the signed-in
 * one, whose base screen is a drawer with a small stack behind each route; results, details, PDF
 * and cart are pushed above that drawer. Navigators and wrapped components are made once at module
 * level so that their identities stay the same between renders. The exported factory only chooses
 * the branch to start in, and later moves between branches reset the root's state.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SideMenu } from '@/app/SideMenu';
import { appWidthAtStart } from '@/hooks/useAppSize';
import Dashboard_PageScreen from '@/screens/Dashboard_Page/Dashboard_PageScreen';
import LoginScreen from '@/screens/Login/LoginScreen';
import ServerCheckScreen from '@/screens/ServerCheck/ServerCheckScreen';
import StockCartlistScreen from '@/screens/StockCartlist/StockCartlistScreen';
import StockDashboard_PageScreen from '@/screens/StockDashboard_Page/StockDashboard_PageScreen';
import StockDetailslistScreen from '@/screens/StockDetailslist/StockDetailslistScreen';
import StockPdflistScreen from '@/screens/StockPdflist/StockPdflistScreen';
import StockScarchlistScreen from '@/screens/StockScarchlist/StockScarchlistScreen';
import contactM_PageScreen from '@/screens/contactM_Page/contactM_PageScreen';
import { colors } from '@/theme';

import { coveredScreenOptions } from './coveredScreens';
import { drawnAfterOverlay } from './drawnAfterOverlay';
import { guardScreen } from './guardScreen';
import { onlyWhileChosen } from './onlyWhileChosen';
import { dropOnRefreshCartWarning } from './paramWarning';
import { SCREEN_TITLES, type TitledScreen } from './screenTitles';
import type {
  DrawerParamList,
  LoggedInParamList,
  LoggedOutParamList,
  NavScreen1ParamList,
  NavScreen2ParamList,
  NavScreen3ParamList,
  RootParamList,
} from './types';

// Runs while the module loads, so the filter is in place before any move can carry the callback. A
// repeated call on the same console changes nothing.
if (__DEV__) dropOnRefreshCartWarning(console);

// Built once, when the map is first loaded; each root switch made later uses these.
const Root = createNativeStackNavigator<RootParamList>();
const LoggedOut = createNativeStackNavigator<LoggedOutParamList>();
const LoggedIn = createNativeStackNavigator<LoggedInParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const NavScreen1 = createNativeStackNavigator<NavScreen1ParamList>();
const NavScreen2 = createNativeStackNavigator<NavScreen2ParamList>();
const NavScreen3 = createNativeStackNavigator<NavScreen3ParamList>();

/**
 * Measured once at start; turning the phone later does not resize the drawer. In a wide
 * browser window it is the app's column that counts, not the window.
 */
export const DRAWER_WIDTH = appWidthAtStart() - 120;

/**
 * Accepts only routes listed in `SCREEN_TITLES`, so a misspelt or untitled route fails to compile.
 * For example, `titled('StockCartlist')` gives `{ title: 'Cart' }`. The headers are hidden, so
 * this text is not drawn in a header bar.
 */
const titled = (route: TitledScreen) => ({ title: SCREEN_TITLES[route] });

// Every screen draws its own header bar, or none.
const stackOptions: NativeStackNavigationOptions = { headerShown: false };

// The root is a switch: one branch at a time, entered without animation and with no back
// gesture between branches (branch moves reset it, see ./branchMoves).
const branchOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
};

/**
 * A branch move names only the branch and gives no inner state, so this stack then starts again
 * from `initialRouteName`.
 */
function LoggedOutNavigator() {
  return (
    <LoggedOut.Navigator
      initialRouteName="ServerCheck"
      screenOptions={stackOptions}
      screenLayout={guardScreen}
    >
      <LoggedOut.Screen
        name="ServerCheck"
        component={ServerCheckScreen}
        options={titled('ServerCheck')}
      />
      <LoggedOut.Screen name="Login" component={LoginScreen} options={titled('Login')} />
    </LoggedOut.Navigator>
  );
}

/**
 * A stack of one screen inside a drawer route. It supplies the error guard and the title, which
 * the drawer around it does not.
 */
function NavScreen1Navigator() {
  return (
    <NavScreen1.Navigator screenOptions={stackOptions} screenLayout={guardScreen}>
      <NavScreen1.Screen
        name="StockDashboard_Page"
        component={StockDashboard_PageScreen}
        options={titled('StockDashboard_Page')}
      />
    </NavScreen1.Navigator>
  );
}

function NavScreen2Navigator() {
  return (
    <NavScreen2.Navigator screenOptions={stackOptions} screenLayout={guardScreen}>
      <NavScreen2.Screen
        name="contactM_Page"
        component={contactM_PageScreen}
        options={titled('contactM_Page')}
      />
    </NavScreen2.Navigator>
  );
}

function NavScreen3Navigator() {
  return (
    <NavScreen3.Navigator screenOptions={stackOptions} screenLayout={guardScreen}>
      <NavScreen3.Screen
        name="Dashboard_Page"
        component={Dashboard_PageScreen}
        options={titled('Dashboard_Page')}
      />
    </NavScreen3.Navigator>
  );
}

/**
 * The wrapper has to sit outside the inner stack: it reads the state of the navigator it is a
 * screen of, which must be the drawer. Placed inside `NavScreen1Navigator`, it would read that
 * one-screen stack and always find itself chosen. Wrapping during a render would make a new
 * component type each time and remount the screen.
 */
const NavScreen1Route = onlyWhileChosen(NavScreen1Navigator);
const NavScreen2Route = onlyWhileChosen(NavScreen2Navigator);
const NavScreen3Route = onlyWhileChosen(NavScreen3Navigator);

/**
 * The drawer calls `drawerContent` as a plain function. Returning an element gives `SideMenu` a
 * component of its own for its hooks, instead of running them within the drawer's render.
 */
function renderSideMenu(props: DrawerContentComponentProps) {
  return <SideMenu {...props} />;
}

/**
 * The whole drawer is a single screen of the signed-in stack, so a pushed screen covers the menu
 * as well as the page. With type `back`, the page slides aside to uncover the menu lying beneath
 * it.
 */
function DashboardDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="NavScreen1"
      drawerContent={renderSideMenu}
      screenOptions={{
        headerShown: false,
        drawerType: 'back',
        drawerStyle: { width: DRAWER_WIDTH, backgroundColor: colors.white },
      }}
    >
      <Drawer.Screen name="NavScreen1" component={NavScreen1Route} />
      <Drawer.Screen name="NavScreen2" component={NavScreen2Route} />
      <Drawer.Screen name="NavScreen3" component={NavScreen3Route} />
    </Drawer.Navigator>
  );
}

/**
 * The name must match the `Dashboard` screen registered below, which holds the drawer and, in it,
 * the stock filter. In the browser that screen stays laid out but unseen while covered, and the
 * other covered screens leave the layout. On a phone the list has no effect.
 */
const loggedInScreenOptions = coveredScreenOptions(['Dashboard']);

/**
 * `Dashboard` has no title of its own because the screens nested in its drawer routes carry
 * theirs.
 */
function LoggedInNavigator() {
  return (
    <LoggedIn.Navigator
      initialRouteName="Dashboard"
      screenOptions={loggedInScreenOptions}
      screenLayout={guardScreen}
    >
      <LoggedIn.Screen name="Dashboard" component={DashboardDrawer} />
      <LoggedIn.Screen
        name="StockScarchlist"
        component={StockScarchlistScreen}
        options={titled('StockScarchlist')}
      />
      <LoggedIn.Screen
        name="StockDetailslist"
        component={StockDetailslistScreen}
        options={titled('StockDetailslist')}
      />
      <LoggedIn.Screen
        name="StockPdflist"
        component={StockPdflistScreen}
        options={titled('StockPdflist')}
      />
      <LoggedIn.Screen
        name="StockCartlist"
        component={StockCartlistScreen}
        options={titled('StockCartlist')}
      />
    </LoggedIn.Navigator>
  );
}

/**
 * Only this branch is deferred: its first render shows the loading overlay, and the navigators
 * follow in a transition. The signed-out branch is drawn directly.
 */
const LoggedInBranch = drawnAfterOverlay(LoggedInNavigator);

/** The root switch, opened at the signed-in branch when `isLoggedIn`, else at `ServerCheck`. */
export function createRootNavigator(isLoggedIn: boolean): ComponentType {
  // Read only when the root navigator first mounts; signing in or out later goes through the
  // resets in ./branchMoves.
  const initialRouteName: keyof RootParamList = isLoggedIn ? 'LoggedIn' : 'LoggedOut';
  // Each call of the factory makes a new component type. Call it once and keep the result, because
  // calling it on every render would remount the tree and lose the navigation state.
  function RootNavigator() {
    return (
      <Root.Navigator initialRouteName={initialRouteName} screenOptions={branchOptions}>
        <Root.Screen name="LoggedOut" component={LoggedOutNavigator} />
        <Root.Screen name="LoggedIn" component={LoggedInBranch} />
      </Root.Navigator>
    );
  }
  return RootNavigator;
}
