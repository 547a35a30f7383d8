/*
 * Draws the form that asks for the server address and hands its events to a controller, which owns
 * the typed text and the loading flag. Typing goes through the controller and comes back as the
 * field's value, so the field shows what the state holds. The keyboard's submit key and the button
 * share one handler, which checks the address, asks the service and, once accepted, calls back
 * here to open the login screen.
 */
import { useRef } from 'react';
import { Image, StyleSheet, type TextInput, View } from 'react-native';

import { useAppSize } from '@/hooks/useAppSize';
import type { LoggedOutScreenProps } from '@/app/navigation/types';
import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import { icons } from '@/assets/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { FormButton, FormScreen, UnderlinedField } from '@/components/signedOutForm';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';

import { useScreenController } from '../useScreenController';
import { createServerCheckController, initialServerCheckState } from './serverCheckController';

export default function ServerCheckScreen({ navigation }: LoggedOutScreenProps<'ServerCheck'>) {
  // The controller knows nothing of navigation: openLogin is added to the deps the hook supplies.
  // Login opens over this screen, so the typed address is still here when the user comes back.
  const { state, controller } = useScreenController(initialServerCheckState, (deps) =>
    createServerCheckController({ ...deps, openLogin: () => navigation.navigate('Login') }),
  );
  const { width } = useAppSize();
  const addressField = useRef<TextInput>(null);
  useOpeningFocus(addressField);

  // The logo is a square of two thirds of the app width, so 360 gives 240; the field takes 288 and
  // the button 180 of the same width.
  const logoSide = width / 1.5;
  return (
    <FormScreen
      title={SCREEN_TITLES.ServerCheck}
      overlay={<LoadingOverlay loading={state.loading} />}
      contentStyle={styles.content}
    >
      {(form) => (
        <View style={styles.column}>
          <Image
            testID="serverCheck.logo"
            source={icons.logo}
            style={{ width: logoSide, height: logoSide }}
            resizeMode="contain"
          />
          {/* The field and the button are kept in view together while the field has focus. */}
          <View ref={form.ref} style={styles.form}>
            <UnderlinedField
              ref={addressField}
              testID="serverCheck.addressInput"
              label="Server address"
              placeholder="ENTER SERVER DETAILS"
              keep={form}
              value={state.serverip}
              onChangeText={controller.handlecheckserver}
              onSubmitEditing={controller.handleSubmitData}
              keyboardType="url"
              returnKeyType="go"
              style={{ width: width * 0.8 }}
            />
            <FormButton
              testID="serverCheck.continue"
              text="CONTINUE"
              onPress={controller.handleSubmitData}
              style={[styles.button, { width: width / 2 }]}
            />
          </View>
        </View>
      )}
    </FormScreen>
  );
}

/**
 * Percentage padding is measured against the parent's width: in a parent 400 wide the column gets
 * 80 below its content, which lifts that content 40 above the centre.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  // Raised above the middle of the screen.
  column: { alignItems: 'center', paddingBottom: '20%' },
  form: { alignItems: 'center' },
  button: { marginTop: 30 },
});
