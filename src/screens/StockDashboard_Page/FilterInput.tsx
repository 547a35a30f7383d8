import { forwardRef } from 'react';
import { StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { AppTextInput } from '@/components/AppText';
import { fieldRoom } from '@/components/touchRoom';
import { colors } from '@/theme';

/** The filter's text fields: underlined, with the placeholder in the idle chip colour. */
export const FilterInput = forwardRef<TextInput, TextInputProps>(function FilterInput(
  { style, ...rest },
  ref,
) {
  return (
    <AppTextInput
      ref={ref}
      placeholderTextColor={colors.chipIdle}
      {...rest}
      style={[styles.field, style]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    // Drawn 40 high; grown upwards to a 44 target.
    height: 44,
    ...fieldRoom(40),
    fontSize: 16,
    color: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.accent,
    paddingHorizontal: 4,
  },
});
