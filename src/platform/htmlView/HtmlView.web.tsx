import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './htmlViewProps';

export type { HtmlViewProps } from './htmlViewProps';

// react-native-webview has no web version. An iframe with an empty sandbox gives the same
// promise: no scripts, no forms, no navigation of the app, and an origin of its own.
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Shows an HTML text filling the view, scrolling inside it. */
export function HtmlView({ html, testID }: HtmlViewProps) {
  return (
    <View testID={testID} style={styles.view}>
      {/* A new frame per document: Chromium can drop a change of srcdoc made while the
          frame's first load is still under way, leaving the preview blank. */}
      <iframe
        key={html}
        data-testid={testID ? `${testID}.frame` : undefined}
        title="Document preview"
        srcDoc={html}
        sandbox=""
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, overflow: 'hidden' } });
