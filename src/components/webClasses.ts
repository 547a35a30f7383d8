import { StyleSheet, type ViewStyle } from 'react-native';

// In the browser the style sheet, called, gives the class names of a style (and whatever it
// keeps inline). Controls drawn as plain elements resolve theirs once, when first loaded.
type Resolve = (style: unknown) => [className: string | undefined, inline: object | null];
const resolve = StyleSheet as unknown as Resolve;

/** A style with browser-only values that the view style type does not know. */
export const webStyle = (style: Record<string, unknown>) => style as ViewStyle;

/** The `className` and `style` of a plain element drawn as `style` would draw a view. */
export function classProps(style: unknown): { className?: string; style?: object } {
  const [className, inline] = resolve(style);
  return { className, style: inline ?? undefined };
}

// The view's is written as the renderer writes its own: a "raw" rule ranks below every style of
// the app's, so that `flex` in a control's style wins over the reset's flex basis and shrink, as
// on a view. The text's stays a style of the usual kind, whose "start" the renderer writes as
// the side it stands for.
const raw = StyleSheet.create({
  view$raw: {
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecorationLine: 'none',
    zIndex: 0,
    // Browser-only values that the native style types do not know.
    ...({ listStyle: 'none' } as object),
  },
});
const plain = StyleSheet.create({
  text: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    position: 'relative',
    textDecorationLine: 'none',
    ...({
      display: 'inline',
      textAlign: 'start',
      listStyle: 'none',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    } as object),
  },
});

/** What a view and a text view carry before their own styles, as the web renderer draws them. */
export const webResets = { view: raw.view$raw, text: plain.text };

/** What a plain button element carries beyond the view reset: the pointer and a quick tap. */
export const webButton = StyleSheet.create({
  button: { ...({ cursor: 'pointer', touchAction: 'manipulation' } as object) },
}).button;
