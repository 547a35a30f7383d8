/*
 * Draws the CLEAR and SEARCH buttons in a bar pinned to the foot of its parent, CLEAR taking 35%
 * of the width and SEARCH the rest. The bar holds no state: it hands the caller's callbacks to the
 * buttons and, being memoised, is spared a redraw while those callbacks stay the same functions.
 */
import { memo } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { PlainButton } from '@/components/PlainButton';
import { colors } from '@/theme';

/**
 * Shared with the screen because the bar is placed absolutely and takes no room in the layout: the
 * scrolling body pads its foot by this same height.
 */
export const BOTTOM_BAR_HEIGHT = 50;

interface BarButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  look: { button: ViewStyle; text: TextStyle };
}

function BarButton({ testID, label, onPress, look }: BarButtonProps) {
  return (
    <PlainButton testID={testID} onPress={onPress} style={look.button}>
      <AppText style={look.text}>{label}</AppText>
    </PlainButton>
  );
}

export const FilterBottomBar = memo(function FilterBottomBar({
  onClear,
  onSearch,
}: {
  onClear: () => void;
  onSearch: () => void;
}) {
  return (
    <View style={styles.bar}>
      <BarButton testID="filter.clear" label="CLEAR" onPress={onClear} look={LOOKS.clear} />
      <BarButton testID="filter.search" label="SEARCH" onPress={onSearch} look={LOOKS.search} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.barBorder,
  },
  clear: { width: '35%', alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 16, color: colors.black },
  search: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  searchText: { fontSize: 16, color: colors.white },
});

const LOOKS = {
  clear: { button: styles.clear, text: styles.clearText },
  search: { button: styles.search, text: styles.searchText },
};
