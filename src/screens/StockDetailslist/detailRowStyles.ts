/*
 * Styles shared by the native and browser detail rows; RULE is exported separately because the
 * browser rows write it into a CSS border string.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export const RULE = '#d3d3d3';

export const detailRowStyles = StyleSheet.create({
  infoLine: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RULE,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  infoCell: { flex: 1, fontSize: 15, color: colors.black },
  label: { color: colors.label },
  statusLine: { fontSize: 14, lineHeight: 20, color: colors.black },
});
