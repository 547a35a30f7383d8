import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { type HtmlViewProps, isOwnDocument } from './htmlViewProps';

export type { HtmlViewProps } from './htmlViewProps';

function onlyOwnDocument(request: WebViewNavigation): boolean {
  return isOwnDocument(request.url);
}

// Every origin passes the first check so that nothing is handed to the system to open;
// the load handler then refuses all but the document itself.
const ALL_ORIGINS = ['*'];

/** Shows an HTML string, scaled to the view's width and scrolling, with JavaScript off. */
export function HtmlView({ html, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.view}
      source={{ html }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onlyOwnDocument}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      setSupportMultipleWindows={false}
      scalesPageToFit
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
