/*
 * Draws the rate switch and the share button under a lot's details, both steered by the caller.
 * The switch reports a change through onIncludeRate and shows it only when includeRate comes back
 * changed.
 */
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { boldFont } from '@/components/appFonts';
import { colors } from '@/theme';

/** Below the last section: the rate switch and the button that shares the lot as a PDF. */
export function ShareLotBar(props: {
  includeRate: boolean;
  onIncludeRate: (on: boolean) => void;
  /**
   * True while a share is running: the button then ignores presses, so a second share can't be
   * started from it, and a spinner replaces its text. The rate switch stays usable meanwhile.
   */
  busy: boolean;
  onShare: () => void;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.rate}>
        <Switch
          testID="detail.includeRate"
          value={props.includeRate}
          onValueChange={props.onIncludeRate}
          accessibilityLabel="Include rate"
          trackColor={{ true: colors.accent, false: '#ccc' }}
        />
        <AppText style={styles.rateText}>Include rate</AppText>
      </View>
      <Pressable
        testID="detail.shareLot"
        onPress={props.onShare}
        disabled={props.busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: props.busy, busy: props.busy }}
        style={[styles.button, props.busy && styles.busy]}
      >
        {props.busy ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <AppText style={[styles.buttonText, boldFont]}>Share this lot</AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button's fixed height keeps the bar from jumping when the spinner takes the place of the
 * text.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: 8, marginTop: 14, gap: 10 },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rateText: { fontSize: 16, color: colors.black },
  button: {
    height: 46,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  busy: { opacity: 0.7 },
  buttonText: { color: colors.white, fontSize: 16 },
});
