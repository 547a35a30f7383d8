import { forwardRef, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import { AppText, AppTextInput } from './AppText';
import { KeyboardRoom, useKeepInView, useRevealOnFocus } from './keepInView';
import { ScreenTitle } from './ScreenTitle';
import { fieldRoom } from './touchRoom';

/** The box kept in view while one of its fields has focus, and the fields' focus handlers. */
export interface FormKeep {
  ref: RefObject<View | null>;
  onFocus(): void;
  onBlur(): void;
}

/**
 * The frame of the screens a user meets before signing in: a white page that makes room for
 * the keyboard and scrolls, keeping the form in view while one of its fields has focus.
 */
export function FormScreen({
  title,
  overlay,
  contentStyle,
  children,
}: {
  title: string;
  /** Laid over the whole page rather than scrolled with it. */
  overlay?: ReactNode;
  contentStyle: StyleProp<ViewStyle>;
  children: (form: FormKeep) => ReactNode;
}) {
  const { revealer, scrollRef, scrollProps } = useKeepInView();
  const form = useRevealOnFocus<View>(revealer);
  return (
    <KeyboardRoom>
      <View style={styles.screen}>
        <ScreenTitle text={title} />
        {overlay}
        <ScrollView
          ref={scrollRef}
          {...scrollProps}
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children(form)}
        </ScrollView>
      </View>
    </KeyboardRoom>
  );
}

type UnderlinedFieldProps = Omit<TextInputProps, 'accessibilityLabel'> & {
  /** Read out, and shown as the placeholder unless one is given. */
  label: string;
  keep: FormKeep;
};

/** A text field drawn as an underline, for addresses and sign-ins: taken exactly as typed. */
export const UnderlinedField = forwardRef<TextInput, UnderlinedFieldProps>(function UnderlinedField(
  { label, keep, placeholder, style, ...rest },
  ref,
) {
  return (
    <AppTextInput
      ref={ref}
      accessibilityLabel={label}
      placeholder={placeholder ?? label}
      onFocus={keep.onFocus}
      onBlur={keep.onBlur}
      autoCapitalize="none"
      autoCorrect={false}
      {...rest}
      style={[styles.field, style]}
    />
  );
});

export function FormButton({
  testID,
  text,
  onPress,
  style,
}: {
  testID: string;
  text: string;
  onPress(): void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.accent,
    fontSize: 16,
    paddingVertical: 8,
    color: colors.black,
    // Drawn 37 high (8 + the line + 8 + the underline); grown upwards to a 44 target.
    ...fieldRoom(37),
    paddingTop: 8 + fieldRoom(37).paddingTop,
  },
  button: {
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 16 },
});
