/*
 * Styles a backdrop that centres a small white rounded square.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/**
 * The scrim grows by `flex: 1`, so its parent must have height to share.
 */
export const loadingScrimStyles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
