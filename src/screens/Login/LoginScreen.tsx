/*
 * Draws the login form and leaves its decisions to a controller. The controller's state supplies
 * both field values and the loading flag, and each edit or submit goes back to one of its
 * handlers. The screen itself adds what needs React: focus, sizes from the current app width, and
 * the move to the signed-in branch.
 */
import { useRef } from 'react';
import { Image, StyleSheet, type TextInput, View } from 'react-native';

import { useAppSize } from '@/hooks/useAppSize';
import { switchToLoggedIn } from '@/app/navigation/branchMoves';
import type { LoggedOutScreenProps } from '@/app/navigation/types';
import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import { icons } from '@/assets/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { type FormKeep, FormButton, FormScreen, UnderlinedField } from '@/components/signedOutForm';
import { useDidMount } from '@/hooks/useDidMount';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';
import { fieldRoom } from '@/components/touchRoom';
import { colors } from '@/theme';

import { useScreenController } from '../useScreenController';
import { createLoginController, initialLoginState } from './loginController';

export default function LoginScreen({ navigation }: LoggedOutScreenProps<'Login'>) {
  // The navigation move is handed in as enterSignedIn next to the shared deps, so the controller
  // can leave the screen without holding the navigation object.
  const { state, controller } = useScreenController(initialLoginState, (deps) =>
    createLoginController({ ...deps, enterSignedIn: () => switchToLoggedIn(navigation) }),
  );
  const loginIdField = useRef<TextInput>(null);
  useOpeningFocus(loginIdField);
  const { width } = useAppSize();
  const passwordRef = useRef<TextInput>(null);

  // Not awaited: the form is drawn from initialLoginState while open() is still at work.
  useDidMount(() => {
    void controller.open();
  });

  // Worked out on each render so the form follows a change of app size. At a width of 360 the
  // fields are 288 wide and the logo box is 240 by 180.
  const fieldWidth = { width: width * 0.8 };
  // What both fields share, apart from their own value and handler.
  const shared = (form: FormKeep) => ({
    keep: form,
    placeholderTextColor: colors.accent,
    style: [styles.field, fieldWidth],
  });
  // FormScreen passes its form object to this function. The ref marks the group to keep in view,
  // and each field gets the same object through shared. The password's go key and the button call
  // one handler, so both ways of submitting behave alike.
  return (
    <FormScreen title={SCREEN_TITLES.Login} contentStyle={styles.content}>
      {(form) => (
        <>
          <Image
            testID="login.logo"
            source={icons.logo}
            style={[styles.logo, { width: width / 1.5, height: width / 2 }]}
            resizeMode="contain"
          />
          <LoadingOverlay loading={state.loading} />
          {/* The two fields and the button are kept in view together while a field has focus. */}
          <View ref={form.ref} style={styles.form}>
            <UnderlinedField
              ref={loginIdField}
              testID="login.loginIdInput"
              label="Login Id"
              {...shared(form)}
              returnKeyType="next"
              // The keyboard stays up and goes on to the password.
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
              value={state.username}
              onChangeText={controller.handleusername}
            />
            <UnderlinedField
              ref={passwordRef}
              testID="login.passwordInput"
              label="Password"
              {...shared(form)}
              secureTextEntry
              returnKeyType="go"
              onSubmitEditing={controller.handleSignbtn}
              value={state.password}
              onChangeText={controller.handlepassword}
            />
            <FormButton
              testID="login.submit"
              text="LOGIN"
              onPress={controller.handleSignbtn}
              style={[styles.button, fieldWidth]}
            />
          </View>
        </>
      )}
    </FormScreen>
  );
}

/**
 * The field's top margin is the 20 of the design plus what fieldRoom gives for 37, added once when
 * the module loads.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 40 },
  logo: { marginBottom: 30 },
  form: { alignItems: 'center' },
  field: { marginTop: 20 + fieldRoom(37).marginTop },
  button: { marginTop: 40 },
});
