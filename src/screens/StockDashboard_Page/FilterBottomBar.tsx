import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme';

export const BOTTOM_BAR_HEIGHT = 50;

export function FilterBottomBar({
  onClear,
  onSearch,
}: {
  onClear: () => void;
  onSearch: () => void;
}) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="filter.clear"
        accessibilityRole="button"
        onPress={onClear}
        style={styles.clear}
      >
        <AppText style={styles.clearText}>CLEAR</AppText>
      </Pressable>
      <Pressable
        testID="filter.search"
        accessibilityRole="button"
        onPress={onSearch}
        style={styles.search}
      >
        <AppText style={styles.searchText}>SEARCH</AppText>
      </Pressable>
    </View>
  );
}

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
