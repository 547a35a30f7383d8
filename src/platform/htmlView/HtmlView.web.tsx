import { useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './htmlViewProps';

export type { HtmlViewProps } from './htmlViewProps';

/**
 * The width a phone's web view lays out a page without a viewport declaration at, before
 * it scales the page down to fit the view; the preview does the same.
 */
export const PAGE_WIDTH = 980;

type Prepare = (html: string) => string;

type DocumentFonts = typeof import('../documentFonts');

/**
 * The document as it is drawn in the PDF: in the document faces, and with a character that
 * no face holds shown as U+FFFD.
 */
function withDocumentFonts(html: string, fonts: DocumentFonts): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  fonts.replaceMissingCharacters(doc);
  const style = doc.createElement('style');
  style.textContent = fonts.documentFontCss();
  doc.head.appendChild(style);
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

let prepared: Prepare | null = null;

/**
 * The document faces. Their table is large, so it is loaded with the first preview rather
 * than at the app's start; without it the preview still shows, in the browser's own faces.
 */
function useDocumentFonts(): Prepare | null {
  const [prepare, setPrepare] = useState(() => prepared);
  useEffect(() => {
    if (prepare !== null) return;
    let open = true;
    import('../documentFonts')
      .then(
        (fonts): Prepare =>
          (html) =>
            withDocumentFonts(html, fonts),
      )
      .catch((): Prepare => (html) => html)
      .then((loaded) => {
        prepared = loaded;
        if (open) setPrepare(() => loaded);
      });
    return () => {
      open = false;
    };
  }, [prepare]);
  return prepare;
}

// react-native-webview has no web version. A sandboxed iframe gives the same promise: no
// scripts, no forms, no navigation of the app. It keeps the app's origin only so that it
// may load the app's own font files; without scripts nothing in it can use that origin.
/** Shows an HTML string scaled to the view's width, scrolling inside it. */
export function HtmlView({ html, testID }: HtmlViewProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const prepare = useDocumentFonts();
  const srcDoc = useMemo(() => prepare?.(html) ?? null, [prepare, html]);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const scale = size ? size.width / PAGE_WIDTH : 1;
  return (
    <View testID={testID} style={styles.view} onLayout={onLayout}>
      {/* A new frame per document: Chromium can drop a change of srcdoc made while the
          frame's first load is still under way, leaving the preview blank. */}
      {size && srcDoc !== null && (
        <iframe
          key={html}
          data-testid={testID ? `${testID}.frame` : undefined}
          title="Document preview"
          srcDoc={srcDoc}
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          style={{
            border: 0,
            display: 'block',
            // Taller than the view before it is scaled; the view must not squeeze it.
            flexShrink: 0,
            width: PAGE_WIDTH,
            height: size.height / scale,
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, overflow: 'hidden' } });
