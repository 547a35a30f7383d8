import { View } from 'react-native';

import type { PlainViewProps } from './plainViewProps';

/** A box that is only drawn: no layout callback, no touch handling, no ref. */
export function PlainView({ testID, style, children }: PlainViewProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
