import { AppText } from './AppText';
import type { PlainTextProps } from './plainTextProps';

/** A line of text in the app's face that is only read: not pressed, not selected, not cut. */
export function PlainText({ testID, style, children }: PlainTextProps) {
  return (
    <AppText testID={testID} style={style}>
      {children}
    </AppText>
  );
}
