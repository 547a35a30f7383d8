import { View } from 'react-native';

import type { PlainViewProps } from './plainViewProps';

/** A box that is only drawn: no layout callback, no touch handling, no ref. */
export function PlainView({ testID, style, role, 'aria-live': live, children }: PlainViewProps) {
  return (
    <View testID={testID} style={style} role={role} aria-live={live}>
      {children}
    </View>
  );
}
