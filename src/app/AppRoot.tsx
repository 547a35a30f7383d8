import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  type ComponentType,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useAppFonts } from '@/components/appFonts';
import { useIsOpen } from '@/hooks/useDidMount';
import { platform } from '@/platform';
import type { AndroidPermission } from '@/platform';
import { PlatformLayers } from '@/platform/PlatformLayers';
import { setFallbackBack } from '@/platform/hardwareBack';
import { isSignedIn } from '@/storage/loginMarker';
import { getData, KEYS } from '@/storage/settingsStore';
import { colors } from '@/theme';

import { AppColumn } from './AppColumn';
import { GestureRoot } from './GestureRoot';
import { SplashScreen } from './SplashScreen';
import { createRootNavigator } from './navigation/createRootNavigator';
import { navigatorBack, navigationRef } from './navigation/navigationRef';
import { documentTitleFor } from './navigation/screenTitles';

/** How long the splash shows at least, counted from its first showing. */
export const SPLASH_MS = 2500;

const START_PERMISSIONS: readonly AndroidPermission[] = [
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'CAMERA',
];

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
};

// The tab names the screen in words, not by its route name.
const documentTitle = {
  formatter: (options?: { title?: string }) => documentTitleFor(options?.title),
};

interface AppRootState {
  /** The delayed login check has not finished; the splash shows. */
  isLoading: boolean;
  /** Outcome of the check; chooses the navigator's first branch. */
  isLoggedIn: boolean;
  /** Built once, by the check, for its outcome. */
  RootNavigator: ComponentType | null;
}

/** The login check: signed in only for a readable marker that is not false, 0 or "". */
async function readLoginMarker(): Promise<boolean> {
  try {
    return isSignedIn(await getData(KEYS.USER_INFO));
  } catch {
    // The store never rejects; should anything else fail, the start still ends signed out.
    return false;
  }
}

export default function AppRoot() {
  const [state, setState] = useState<AppRootState>({
    isLoading: true,
    isLoggedIn: false,
    RootNavigator: null,
  });
  // Started now so the faces are in by the end of the splash; the app never waits on them.
  useAppFonts();

  useLayoutEffect(() => {
    // Asked at every start; the result is never consulted.
    platform.permissions.requestAtStart(START_PERMISSIONS);
  }, []);

  // Counted from the splash's own first showing, not from this component's: the safe-area
  // provider can hold its children back a render, and the splash must not come up short.
  const isOpen = useIsOpen();
  const splashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const splashShown = useCallback(() => {
    if (splashTimer.current !== undefined) return;
    async function initialSetup() {
      const isLoggedIn = await readLoginMarker();
      if (!isOpen()) return;
      setState({ isLoading: false, isLoggedIn, RootNavigator: createRootNavigator(isLoggedIn) });
    }
    splashTimer.current = setTimeout(() => void initialSetup(), SPLASH_MS);
  }, [isOpen]);
  useEffect(() => () => clearTimeout(splashTimer.current), []);

  // A system back that no screen takes goes to the navigator, as the hardware button does.
  useEffect(() => setFallbackBack(navigatorBack), []);

  const { RootNavigator } = state;

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        {/* Phones draw edge to edge: the system bars get the insets, not the screens. */}
        <SafeAreaView style={styles.fill}>
          <AppColumn>
            {/* The one main landmark; notices and dialogs are drawn outside it, above. */}
            <View role="main" style={styles.fill}>
              {!state.isLoading && RootNavigator ? (
                <NavigationContainer
                  ref={navigationRef}
                  theme={theme}
                  documentTitle={documentTitle}
                >
                  <RootNavigator />
                </NavigationContainer>
              ) : (
                <SplashScreen onShown={splashShown} />
              )}
            </View>
          </AppColumn>
        </SafeAreaView>
        <PlatformLayers />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
