/*
 * Text styles for a lot card's lines, shared by the native and browser drawings so they look
 * alike.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export const lotCardLineStyles = StyleSheet.create({
  line: { fontSize: 14, lineHeight: 20, color: colors.black },
  label: { color: colors.label },
  value: { color: colors.black },
  lotNo: { color: colors.link, fontSize: 16, textDecorationLine: 'underline' },
});
