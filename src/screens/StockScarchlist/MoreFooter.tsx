import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { boldFont } from '@/components/appFonts';
import { PlainButton } from '@/components/PlainButton';
import { LEAST_TARGET } from '@/components/touchRoom';
import { colors } from '@/theme';

import { type RowsNotDrawn, useRoomForRowsNotDrawn } from './rowsNotDrawn';

/** "More", below the room kept for the rows of the list not drawn yet. */
export function MoreFooter({
  rows,
  count,
  width,
  onPress,
}: {
  rows: RowsNotDrawn;
  count: number;
  width: number;
  onPress: () => void;
}) {
  const room = useRoomForRowsNotDrawn(rows, count);
  return (
    <View style={{ paddingTop: room }}>
      <PlainButton
        testID="results.more"
        onPress={onPress}
        style={[styles.more, { width: width / 2 }]}
      >
        {label}
      </PlainButton>
    </View>
  );
}

const styles = StyleSheet.create({
  more: {
    alignSelf: 'center',
    margin: 20,
    paddingVertical: 10,
    // Its text and padding came to 43, a unit short of the least touch target.
    minHeight: LEAST_TARGET,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  moreText: { color: colors.white, fontSize: 18 },
});

// One element for good: the footer draws again with each page (its room above "More"), and
// the same element leaves the label as it is.
const label = <AppText style={[styles.moreText, boldFont]}>More</AppText>;
