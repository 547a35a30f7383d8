export interface HtmlViewProps {
  /** A whole document; it is shown as it is, with scripts off and nowhere to go from it. */
  html: string;
  testID?: string;
}

/**
 * The preview only ever shows the document it was given: any other address (a link, a
 * redirect, a form) is refused rather than opened in the view or handed to another app.
 */
export function isOwnDocument(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}
