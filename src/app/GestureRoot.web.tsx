import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Only phones import gesture-handler: in the browser nothing uses it, and it would pull
// reanimated into the start-up bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
