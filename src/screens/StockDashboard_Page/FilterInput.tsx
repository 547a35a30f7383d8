import { forwardRef } from 'react';
import { StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { AppTextInput } from '@/components/AppText';

import { FIELD_HEIGHT, fieldGrowth, fieldLook, placeholderColour } from './filterInputLook';

/** The filter's text fields: underlined, with the placeholder in the idle chip colour. */
export const FilterInput = forwardRef<TextInput, TextInputProps>(function FilterInput(
  { style, ...rest },
  ref,
) {
  return (
    <AppTextInput
      ref={ref}
      placeholderTextColor={placeholderColour}
      {...rest}
      style={[styles.field, style]}
    />
  );
});

const styles = StyleSheet.create({
  field: { height: FIELD_HEIGHT, ...fieldGrowth, ...fieldLook },
});
