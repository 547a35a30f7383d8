import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { useAppSize } from '@/hooks/useAppSize';
import { switchToLoggedIn } from '@/app/navigation/branchMoves';
import type { LoggedOutScreenProps } from '@/app/navigation/types';
import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import { icons } from '@/assets/icons';
import { AppText, AppTextInput } from '@/components/AppText';
import { KeyboardRoom, useKeepInView, useRevealOnFocus } from '@/components/keepInView';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useDidMount, useIsOpen } from '@/hooks/useDidMount';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';
import { platform } from '@/platform';
import { StockService } from '@/service/stockService';
import { showValue } from '@/service/values';
import { getData, KEYS, storeData } from '@/storage/settingsStore';
import { fieldRoom } from '@/components/touchRoom';
import { colors } from '@/theme';

import { loginFailureLine } from './failureLine';

interface LoginState {
  loading: boolean;
  username: string;
  /** Lives only here: never stored, never logged. */
  password: string;
  /** The stored address, read when the screen opens; empty until it has arrived. */
  serverip: string;
}

const initialState: LoginState = { loading: false, username: '', password: '', serverip: '' };

export default function LoginScreen({ navigation }: LoggedOutScreenProps<'Login'>) {
  const [state, setState] = useState(initialState);
  const loginIdField = useRef<TextInput>(null);
  useOpeningFocus(loginIdField);
  const isOpen = useIsOpen();
  const { width } = useAppSize();
  const passwordRef = useRef<TextInput>(null);
  const { revealer, scrollRef, scrollProps } = useKeepInView();
  // The two fields and the button are kept in view together while a field has focus.
  const { ref: formRef, onFocus, onBlur } = useRevealOnFocus<View>(revealer);

  useDidMount((open) => {
    void getData(KEYS.USER_INFOSERVER).then((stored) => {
      if (open()) setState((s) => ({ ...s, serverip: showValue(stored) }));
    });
  });

  function handleusername(text: string) {
    setState((s) => ({ ...s, username: text }));
  }

  function handlepassword(text: string) {
    setState((s) => ({ ...s, password: text }));
  }

  async function handleSignbtn() {
    if (state.loading) return;
    const { username, password, serverip } = state;
    // Neither field is trimmed.
    if (username === '') {
      platform.notices.show('Enter login Id', 'long');
      return;
    }
    if (password === '') {
      platform.notices.show('Enter Password', 'long');
      return;
    }
    setState((s) => ({ ...s, loading: true }));
    const outcome = await StockService.adminlogin(serverip, username, password);
    if (!isOpen()) return;
    if (!outcome.ok) {
      setState((s) => ({ ...s, loading: false }));
      platform.notices.show('UserName or Password Invalid', 'short');
      platform.log.log(loginFailureLine(outcome.failure, password));
      return;
    }
    const { answer } = outcome;
    if (!answer.accepted) {
      platform.notices.show('UserName or Password Invalid', 'short');
      setState((s) => ({ ...s, loading: false }));
      return;
    }
    // Kind and value as received; not awaited, the store keeps issue order.
    void storeData(KEYS.USER_INFO, answer.UserDetail.UserId);
    setState((s) => ({ ...s, loading: false }));
    platform.notices.show('Succesfully Login', 'short');
    switchToLoggedIn(navigation);
  }

  const fieldWidth = { width: width * 0.8 };
  return (
    <KeyboardRoom>
      <View style={styles.screen}>
        <ScreenTitle text={SCREEN_TITLES.Login} />
        <ScrollView
          ref={scrollRef}
          {...scrollProps}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Image
            testID="login.logo"
            source={icons.logo}
            style={[styles.logo, { width: width / 1.5, height: width / 2 }]}
            resizeMode="contain"
          />
          <LoadingOverlay loading={state.loading} />
          <View ref={formRef} style={styles.form}>
            <AppTextInput
              ref={loginIdField}
              testID="login.loginIdInput"
              accessibilityLabel="Login Id"
              value={state.username}
              onChangeText={handleusername}
              onFocus={onFocus}
              onBlur={onBlur}
              placeholder="Login Id"
              placeholderTextColor={colors.accent}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              // The keyboard stays up and goes on to the password.
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
              style={[styles.field, fieldWidth]}
            />
            <AppTextInput
              ref={passwordRef}
              testID="login.passwordInput"
              accessibilityLabel="Password"
              value={state.password}
              onChangeText={handlepassword}
              onFocus={onFocus}
              onBlur={onBlur}
              onSubmitEditing={handleSignbtn}
              placeholder="Password"
              placeholderTextColor={colors.accent}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              style={[styles.field, fieldWidth]}
            />
            <Pressable
              testID="login.submit"
              accessibilityRole="button"
              onPress={handleSignbtn}
              style={({ pressed }) => [styles.button, fieldWidth, pressed && styles.pressed]}
            >
              <AppText style={styles.buttonText}>LOGIN</AppText>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 40 },
  logo: { marginBottom: 30 },
  form: { alignItems: 'center' },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.accent,
    fontSize: 16,
    paddingVertical: 8,
    color: colors.black,
    // Drawn 37 high (8 + the line + 8 + the underline); grown upwards to a 44 target.
    paddingTop: 8 + fieldRoom(37).paddingTop,
    marginTop: 20 + fieldRoom(37).marginTop,
  },
  button: {
    marginTop: 40,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 16 },
});
