import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { colors } from '@/theme';

/**
 * A whole branch drawn in a render that yields, under the loading overlay. Its navigators and
 * first screen are far more than a frame's work on a slow phone; drawn in the step that
 * switched to it, they would hold the phone still until all of it was on the page. The
 * overlay is what the branch's first screen shows anyway while its lists load.
 */
export function drawnAfterOverlay(Content: ComponentType): ComponentType {
  function DrawnAfterOverlay() {
    const [drawn, setDrawn] = useState(false);
    useEffect(() => {
      startTransition(() => setDrawn(true));
    }, []);
    return drawn ? (
      <Content />
    ) : (
      <View style={styles.blank}>
        <LoadingOverlay loading />
      </View>
    );
  }
  DrawnAfterOverlay.displayName = `DrawnAfterOverlay(${Content.displayName ?? Content.name})`;
  return DrawnAfterOverlay;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
