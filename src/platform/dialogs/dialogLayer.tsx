import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/theme';

import { platform } from '..';
import { dialogStore as appDialogStore, type DialogStore } from './dialogStore';

function ignore(): void {}

/** Draws the dialog on screen, if any, above everything and taking every touch. */
export function DialogLayer({ store = appDialogStore }: { store?: DialogStore }) {
  const dialog = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  useEffect(() => {
    if (!dialog) return undefined;
    // Newest handler, so the press stops here: it closes a cancelable dialog and is
    // swallowed by one that is not, never reaching the screen beneath.
    return platform.back.addHandler(() => {
      store.dismiss(dialog);
      return true;
    });
  }, [dialog, store]);

  if (!dialog) return null;
  return (
    // Escape already arrives through the back handler above; the Modal's own report of
    // it is ignored so that one key press is one dismissal.
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignore}
      aria-label={dialog.title}
    >
      <View style={styles.centre}>
        <Pressable
          testID="dialog.backdrop"
          // A touch beside the box is a pointer's shortcut; the keyboard and screen readers
          // have Escape and the two buttons, so the backdrop is no control of theirs.
          tabIndex={-1}
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => store.dismiss(dialog)}
        />
        <View style={styles.box}>
          <Text testID="dialog.title" style={styles.title}>
            {dialog.title}
          </Text>
          <Text testID="dialog.message" style={styles.message}>
            {dialog.message}
          </Text>
          <View style={styles.buttons}>
            {(['cancel', 'confirm'] as const).map((which) => (
              <Pressable
                key={which}
                testID={`dialog.${which}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => store.press(dialog, which)}
              >
                <Text style={styles.buttonText}>{dialog[which].text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: colors.scrim },
  box: {
    width: '100%',
    maxWidth: 360,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.24)',
  },
  title: { fontFamily, fontSize: 20, color: colors.black, marginBottom: 12 },
  message: { fontFamily, fontSize: 16, color: colors.ink, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily, fontSize: 15, color: colors.accent, fontWeight: 'bold' },
});
