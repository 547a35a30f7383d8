/*
 * Draws the drawer's panel: a logo band above a scrolling list of pressable items. The drawer's
 * open status governs the whole panel, since it hides the items from assistive tools, sets their
 * Tab order and is passed to the focus hook. Two items move to a drawer route and close the
 * drawer. The third asks first, then wipes the stored data and only after that resets the root to
 * the signed-out branch.
 */
import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { Fragment, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { switchToLoggedOut } from '@/app/navigation/branchMoves';
import type { DrawerParamList } from '@/app/navigation/types';
import { icons } from '@/assets/icons';
import { AppText } from '@/components/AppText';
import { platform } from '@/platform';
import { clearData } from '@/storage/settingsStore';
import { colors } from '@/theme';

import { useDrawerFocus } from './useDrawerFocus';

/** The drawer's content: the two screens a user can choose, and the logout. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  // Closed, the drawer still lies laid out under the screen: it must be out of the Tab order
  // and out of what a screen reader can reach.
  const open = useDrawerStatus() === 'open';
  // Attached to the item at index 0 only, so the focus hook gets whichever entry stands first in
  // `items`.
  const firstItem = useRef<View>(null);
  useDrawerFocus(firstItem, open);

  // Returns the press handler instead of navigating, because it is called while `items` is being
  // built on every render.
  function navigateToScreen(route: keyof DrawerParamList) {
    return () => {
      navigation.navigate(route);
      // Needed for the route already chosen: navigating there changes no screen, and the menu
      // would stay open over it.
      navigation.closeDrawer();
    };
  }

  // Nothing is wiped until "Yes" is pressed; "No" only writes a log line.
  function handleLogout() {
    platform.dialogs.confirm({
      title: 'Confirm',
      message: 'Are you sure you want to logout?',
      cancel: { text: 'No', onPress: () => platform.log.log('Cancel Pressed') },
      confirm: {
        text: 'Yes',
        onPress: async () => {
          // Wait for the wipe: the next start must not find the login marker.
          await clearData();
          // Comes last because the reset climbs to the root and discards the whole signed-in
          // branch, this menu included.
          switchToLoggedOut(navigation);
        },
      },
      cancelable: true,
    });
  }

  // Each `testID` is also the React key, so it must be unique in the list.
  const items = [
    { text: 'Dashboard', testID: 'sideMenu.dashboard', onPress: navigateToScreen('NavScreen1') },
    { text: 'Contact Us', testID: 'sideMenu.contact', onPress: navigateToScreen('NavScreen2') },
    { text: 'Logout', testID: 'sideMenu.logout', onPress: handleLogout },
  ];

  return (
    <View
      testID="sideMenu"
      role="navigation"
      aria-label="Menu"
      aria-hidden={!open}
      style={styles.panel}
    >
      <View style={styles.band}>
        <Image
          source={icons.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Vestrel"
        />
      </View>
      <ScrollView showsVerticalScrollIndicator={false}>
        {items.map((item, index) => (
          <Fragment key={item.testID}>
            <Pressable
              ref={index === 0 ? firstItem : undefined}
              testID={item.testID}
              tabIndex={open ? 0 : -1}
              accessibilityRole="button"
              onPress={item.onPress}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <AppText style={styles.itemText}>{item.text}</AppText>
            </Pressable>
            <View style={styles.divider} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  band: {
    backgroundColor: colors.menuBand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  logo: { width: 150, height: 150 },
  item: { paddingVertical: 15, paddingHorizontal: 20 },
  pressed: { backgroundColor: colors.menuBand },
  itemText: { color: colors.ink, fontSize: 16 },
  divider: { height: 1, backgroundColor: colors.divider },
});
