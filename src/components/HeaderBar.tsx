import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { icons } from '@/assets/icons';
import { colors } from '@/theme';

import { LEAST_TARGET, touchRoom } from './touchRoom';

import { AppText } from './AppText';
import { TintedIcon } from './TintedIcon';

export interface HeaderBarProps {
  /** 'menu' toggles the drawer; 'back' is the back arrow. */
  left: 'menu' | 'back';
  onLeft: () => void;
  leftTint?: string;
  /** 'firm' (default) is the firm's wide logo; 'product' the square product logo. */
  logo?: 'firm' | 'product';
  /** Shown under the logo; leave it out where the bar has no name line at all. */
  firmName?: string;
  /** When given, the name wraps to this many lines in a 100-wide column. */
  firmNameMaxLines?: number;
  centreFirmName?: boolean;
  /** Drawn to the right of the logo and name, e.g. a lot number. */
  beside?: ReactNode;
  right?: ReactNode;
  /** When given, the whole right area is one touchable, even when it shows nothing. */
  onRight?: () => void;
  /** What touching the right area does, in words; without it the area is kept from assistive technology. */
  rightLabel?: string;
  testID?: string;
}

export function HeaderBar({
  left,
  onLeft,
  leftTint = colors.accent,
  logo = 'firm',
  firmName,
  firmNameMaxLines,
  centreFirmName = false,
  beside,
  right,
  onRight,
  rightLabel,
  testID = 'headerBar',
}: HeaderBarProps) {
  const wrapsName = firmNameMaxLines !== undefined;
  return (
    <View testID={testID} style={styles.bar}>
      <Pressable
        testID={`${testID}.left`}
        onPress={onLeft}
        accessibilityRole="button"
        accessibilityLabel={left === 'menu' ? 'Menu' : 'Back'}
        style={styles.left}
      >
        <TintedIcon
          source={left === 'menu' ? icons.menu : icons.info_arrow}
          side={LEFT_ICON}
          tint={leftTint}
        />
      </Pressable>

      <View style={styles.middle}>
        <View style={[styles.logoColumn, centreFirmName && styles.centred]}>
          {logo === 'product' ? (
            <Image
              testID={`${testID}.logo`}
              source={icons.vestrel_logo}
              style={styles.productLogo}
              resizeMode="contain"
            />
          ) : (
            <Image
              testID={`${testID}.logo`}
              source={icons.logo}
              style={styles.firmLogo}
              resizeMode="contain"
            />
          )}
          {firmName !== undefined && (
            <AppText
              testID={`${testID}.firmName`}
              numberOfLines={firmNameMaxLines ?? 1}
              style={[
                styles.firmName,
                wrapsName && styles.firmNameWrapped,
                centreFirmName && styles.firmNameCentred,
              ]}
            >
              {firmName}
            </AppText>
          )}
        </View>
        {beside !== undefined && <View style={styles.beside}>{beside}</View>}
      </View>

      {onRight ? (
        <Pressable
          testID={`${testID}.right`}
          onPress={onRight}
          {...(rightLabel !== undefined
            ? { accessibilityRole: 'button' as const, accessibilityLabel: rightLabel }
            : // An area that does nothing is no control to announce or to Tab to.
              { tabIndex: -1 as const, accessible: false })}
          style={styles.right}
        >
          {right}
        </Pressable>
      ) : (
        <View testID={`${testID}.right`} style={styles.right}>
          {right}
        </View>
      )}
    </View>
  );
}

const NAME_LINE = 16;
const LEFT_ICON = 28;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.16)',
    // Drawn above the screen's content so the shadow is not covered by it.
    zIndex: 1,
  },
  // The icon is drawn 28 square; the touchable box around it is 44, taking no extra room.
  left: { width: LEAST_TARGET, height: LEAST_TARGET, ...touchRoom(LEFT_ICON, LEFT_ICON) },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 14, minWidth: 0 },
  logoColumn: { alignItems: 'flex-start', justifyContent: 'center', flexShrink: 1 },
  centred: { flex: 1, alignItems: 'center' },
  firmLogo: { width: 100, height: 20 },
  // The square picture's mark sits in its middle band; the negative margins keep the
  // bar 60 high while the 100x100 picture is drawn at its full size.
  productLogo: { width: 100, height: 100, marginVertical: -20 },
  firmName: {
    color: colors.black,
    fontSize: 13,
    lineHeight: NAME_LINE,
    // An empty name still takes its line, so the logo does not jump when it arrives.
    minHeight: NAME_LINE,
    marginTop: 2,
  },
  firmNameWrapped: { width: 100 },
  firmNameCentred: { textAlign: 'center' },
  beside: { marginLeft: 10, flexShrink: 0 },
  right: { minWidth: 40, height: 44, alignItems: 'flex-end', justifyContent: 'center' },
});
