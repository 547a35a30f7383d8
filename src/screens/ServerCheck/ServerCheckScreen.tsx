import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { useAppSize } from '@/hooks/useAppSize';
import type { LoggedOutScreenProps } from '@/app/navigation/types';
import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import { icons } from '@/assets/icons';
import { AppText, AppTextInput } from '@/components/AppText';
import { KeyboardRoom, useKeepInView, useRevealOnFocus } from '@/components/keepInView';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useIsOpen } from '@/hooks/useDidMount';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';
import { platform } from '@/platform';
import { StockService } from '@/service/stockService';
import { KEYS, storeData } from '@/storage/settingsStore';
import { fieldRoom } from '@/components/touchRoom';
import { colors } from '@/theme';

interface ServerCheckState {
  /** The address as typed; it opens empty, the stored address is not read here. */
  serverip: string;
  loading: boolean;
}

const initialState: ServerCheckState = { serverip: '', loading: false };

export default function ServerCheckScreen({ navigation }: LoggedOutScreenProps<'ServerCheck'>) {
  const [state, setState] = useState(initialState);
  const isOpen = useIsOpen();
  const { width } = useAppSize();
  const { revealer, scrollRef, scrollProps } = useKeepInView();
  // The field and the button are kept in view together while the field has focus.
  const { ref: formRef, onFocus, onBlur } = useRevealOnFocus<View>(revealer);
  const addressField = useRef<TextInput>(null);
  useOpeningFocus(addressField);

  function handlecheckserver(text: string) {
    setState((s) => ({ ...s, serverip: text }));
  }

  async function handleSubmitData() {
    // The overlay blocks touches, but the browser can still submit from the focused field.
    if (state.loading) return;
    const server = state.serverip;
    // Not trimmed: an address of blanks is sent as typed.
    if (server === '') {
      platform.notices.show('Enter Serverip', 'long');
      return;
    }
    setState((s) => ({ ...s, loading: true }));
    const outcome = await StockService.checkserver(server);
    if (!isOpen()) return;
    if (!outcome.ok) {
      setState((s) => ({ ...s, loading: false }));
      platform.notices.show('Invalid server detail', 'short');
      return;
    }
    const { answer } = outcome;
    if (!answer.accepted) {
      setState((s) => ({ ...s, loading: false }));
      platform.notices.show(answer.Response, 'short');
      return;
    }
    // Issued in this order and not awaited: the store keeps issue order, so the login
    // screen's read of the address, issued after these, finds the new one.
    void storeData(KEYS.USER_INFOSERVER, server);
    void storeData(KEYS.USER_INFOFIRMNAME, answer.FirmMaster.FirmName);
    setState((s) => ({ ...s, loading: false }));
    platform.notices.show('Succesfully Connet to server...', 'short');
    navigation.navigate('Login');
  }

  const logoSide = width / 1.5;
  return (
    <KeyboardRoom>
      <View style={styles.screen}>
        <ScreenTitle text={SCREEN_TITLES.ServerCheck} />
        <LoadingOverlay loading={state.loading} />
        <ScrollView
          ref={scrollRef}
          {...scrollProps}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.column}>
            <Image
              testID="serverCheck.logo"
              source={icons.logo}
              style={{ width: logoSide, height: logoSide }}
              resizeMode="contain"
            />
            <View ref={formRef} style={styles.form}>
              <AppTextInput
                ref={addressField}
                testID="serverCheck.addressInput"
                accessibilityLabel="Server address"
                onFocus={onFocus}
                onBlur={onBlur}
                value={state.serverip}
                onChangeText={handlecheckserver}
                onSubmitEditing={handleSubmitData}
                placeholder="ENTER SERVER DETAILS"
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
                returnKeyType="go"
                style={[styles.field, { width: width * 0.8 }]}
              />
              <Pressable
                testID="serverCheck.continue"
                accessibilityRole="button"
                onPress={handleSubmitData}
                style={({ pressed }) => [
                  styles.button,
                  { width: width / 2 },
                  pressed && styles.pressed,
                ]}
              >
                <AppText style={styles.buttonText}>CONTINUE</AppText>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </View>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center' },
  // Raised above the middle of the screen.
  column: { alignItems: 'center', paddingBottom: '20%' },
  form: { alignItems: 'center' },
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
    marginTop: 30,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 16 },
});
