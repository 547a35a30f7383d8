/*
 * Draws the contact page: a header with the stored firm name, the logo, a title and one block for
 * each contact detail the firm has. The controller holds the state and fills it in two steps,
 * first the name and then the firm's record. `contactBlocks` turns that record into blocks at each
 * drawing, and `Piece` makes the numbers and the mailbox inside them touchable.
 */
import { DrawerActions } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import { useAppSize } from '@/hooks/useAppSize';
import type { ContactPageProps } from '@/app/navigation/types';
import { icons } from '@/assets/icons';
import { AppText } from '@/components/AppText';
import { HeaderBar } from '@/components/HeaderBar';
import { useDidMount } from '@/hooks/useDidMount';
import { platform } from '@/platform';
import { colors } from '@/theme';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';

import { type ContactBlock, contactBlocks, type ContactPiece } from './contactBlocks';
import { useScreenController } from '../useScreenController';
import { createContactController, initialContactState } from './contactController';

/**
 * Keyed by the block's kind, so a kind added to `ContactBlock` without an icon here fails the type
 * check.
 */
const BLOCK_ICONS: Record<ContactBlock['kind'], ImageSourcePropType> = {
  address: icons.loc,
  phone: icons.phone,
  email: icons.msg,
};

export default function ContactMPageScreen({ navigation }: ContactPageProps) {
  // Points at the heading below, whose `tabIndex` of -1 lets code give it focus without making it
  // a stop for the Tab key.
  const title = useRef<View>(null);
  useOpeningFocus(title);
  const { state, controller } = useScreenController(initialContactState, createContactController);
  // The bar under the title takes three tenths of this: a width of 400 gives a bar of 120.
  const { width } = useAppSize();

  // The page is drawn before `open` has finished, with an empty firm name and no blocks; each
  // later commit draws it again.
  useDidMount(() => {
    void controller.open();
  });

  function handleMenu() {
    navigation.dispatch(DrawerActions.toggleDrawer());
  }

  // While `firmDetails` is null the list of blocks is empty, and only the header, logo, title and
  // bar show. A kind occurs at most once in the list, so it can serve as the key.
  return (
    <View style={styles.screen}>
      <HeaderBar
        left="menu"
        onLeft={handleMenu}
        firmName={state.firmNameShow}
        testID="contact.header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Image testID="contact.logo" source={icons.logo} style={styles.logo} resizeMode="contain" />
        <View ref={title} role="heading" aria-level={1} tabIndex={-1}>
          <AppText style={styles.title}>Contact us</AppText>
        </View>
        <View style={[styles.bar, { width: width * 0.3 }]} />
        {contactBlocks(state.firmDetails).map((block) => (
          <View key={block.kind} style={styles.block}>
            <Image source={BLOCK_ICONS[block.kind]} style={styles.icon} resizeMode="contain" />
            <AppText testID={`contact.${block.kind}`} style={styles.blockText}>
              {block.pieces.map((piece, index) => (
                <Piece key={index} piece={piece} testID={`contact.${block.kind}.${index}`} />
              ))}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** A number opens the dialler and a mailbox the mail app; the text looks as before. */
function Piece({ piece, testID }: { piece: ContactPiece; testID: string }) {
  const { opens, text } = piece;
  // A bare string may be returned only because `Piece` is drawn inside an `AppText`. The comma
  // comes this way, and so does an empty phone, which leaves nothing to touch.
  if (!opens) return text;
  const onPress = () =>
    void (opens === 'call' ? platform.links.call(text) : platform.links.email(text));
  return (
    <AppText
      testID={testID}
      role="link"
      accessibilityHint={opens === 'call' ? 'Calls this number' : 'Writes an e-mail'}
      onPress={onPress}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 30 },
  // At its own size, scaled down only where the screen is narrower than the picture.
  logo: { marginTop: 30, maxWidth: '100%' },
  title: { marginTop: 20, fontSize: 24, textAlign: 'center', color: colors.black },
  bar: { marginTop: 5, height: 2, backgroundColor: colors.contactBar },
  block: { marginTop: 20, alignItems: 'center' },
  icon: { width: 28, height: 28, tintColor: colors.accent },
  blockText: { fontSize: 18, lineHeight: 22, textAlign: 'center', color: colors.black },
});
