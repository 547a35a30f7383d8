import { forwardRef } from 'react';
import {
  StyleSheet,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppTextInput } from '@/components/AppText';
import { webStyle } from '@/components/webClasses';

import { FIELD_HEIGHT, fieldGrowth, fieldLook, placeholderColour } from './filterInputLook';

// What of a field's style says where it stands in its row, rather than how it looks.
const PLACEMENT = new Set<string>([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
]);

function split(style: TextInputProps['style']): { place: ViewStyle; look: TextStyle } {
  const place: Record<string, unknown> = {};
  const look: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (PLACEMENT.has(key) ? place : look)[key] = value;
  }
  return { place: place as ViewStyle, look: look as TextStyle };
}

/**
 * In the browser the field stands in a box of its own size, which the page lays out on its
 * own. The browser lays a field out again, twice, for every key typed into it, and a field
 * among the screen's flex rows took the whole screen with it. A flex item is never laid out
 * on its own, so the sized box sits in a plain block that takes the field's place in its row.
 */
export const FilterInput = forwardRef<TextInput, TextInputProps>(function FilterInput(
  { style, ...rest },
  ref,
) {
  const { place, look } = split(style);
  return (
    <View style={[styles.place, place]}>
      <View style={styles.bounds}>
        <AppTextInput
          ref={ref}
          placeholderTextColor={placeholderColour}
          {...rest}
          style={[styles.field, look]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  place: webStyle({ display: 'block', height: FIELD_HEIGHT, marginTop: fieldGrowth.marginTop }),
  bounds: webStyle({ height: FIELD_HEIGHT, contain: 'size layout' }),
  field: { height: FIELD_HEIGHT, paddingTop: fieldGrowth.paddingTop, ...fieldLook },
});
