/*
 * Draws the building blocks of a lot's detail page: titled panels, label and value lines, the cart
 * button, picture pairs and voucher blocks. None of them keeps state; what they show comes in as
 * props, and presses and picture errors go back out through callbacks. The line components hand
 * each DetailLine to a row from detailRows, so the look of a single row is settled there. The
 * caller decides which blocks appear and nests them in a Section as needed.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as IconImage, Pressable, StyleSheet } from 'react-native';

import { icons } from '@/assets/icons';
import { AppText } from '@/components/AppText';
import { boldFont } from '@/components/appFonts';
import { PlainView } from '@/components/PlainView';
import { touchRoom } from '@/components/touchRoom';
import { colors } from '@/theme';

import { cartToggleLabel } from '@/components/LotCard';

import type { DetailLine } from './detailLines';
import { InfoRow, StatusRow } from './detailRows';
import { RULE } from './detailRowStyles';

/** A white panel whose title stands in an accent tab, half the panel wide and centred. */
export function Section(props: {
  title: string;
  /**
   * Placed absolutely at the right of the title row, so it takes no width and the tab stays
   * centred. Only undefined leaves its box out; null still draws an empty one.
   */
  beside?: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <PlainView testID={props.testID} style={styles.section}>
      <PlainView style={styles.titleRow}>
        <PlainView style={styles.tab}>
          <AppText
            role="heading"
            aria-level={2}
            style={[styles.tabText, boldFont]}
            numberOfLines={1}
          >
            {props.title}
          </AppText>
        </PlainView>
        {props.beside !== undefined && <PlainView style={styles.beside}>{props.beside}</PlainView>}
      </PlainView>
      {props.children}
    </PlainView>
  );
}

/** Label and value in two equal columns, a thin rule above each. */
export function InfoLines({ lines }: { lines: DetailLine[] }) {
  // The label is the React key, so labels must differ within one list.
  return (
    <>
      {lines.map((line) => (
        <InfoRow key={line.label} line={line} />
      ))}
    </>
  );
}

/**
 * Shows the state it is given and does not flip it: the icon and the spoken label change only once
 * the caller passes a new inCart.
 */
export function CartToggle(props: {
  lotName: string;
  inCart: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={cartToggleLabel(props.lotName, props.inCart)}
      style={styles.toggle}
    >
      <IconImage
        source={props.inCart ? icons.fillwishlist : icons.wishlist}
        style={styles.toggleIcon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * One picture of a pair, handed back whole to onPress so that the caller knows what to zoom.
 */
export interface Thumb {
  /**
   * Loaded as it stands; a caller shows another picture, such as a placeholder, by passing a
   * different address.
   */
  uri: string;
  /**
   * Also the React key, so the two of a pair must differ. The picture inside gets the same name
   * with ".image" added.
   */
  testID: string;
  /** Says which picture it is, for the thumbnail and for the zoom viewer that opens it. */
  label: string;
}

/**
 * Two pictures side by side, numbered from 1 within their own kind, so the first certificate is
 * "certificate picture 1" even when stone pictures stand above it.
 */
export function Thumbnails(props: {
  /** Named in the buttons: "Zoom stone picture 1". */
  kind: 'stone' | 'certificate';
  thumbs: [Thumb, Thumb];
  /**
   * Called without saying which picture failed, so the caller can't replace just that one on the
   * strength of this call.
   */
  onError: () => void;
  onPress: (thumb: Thumb) => void;
}) {
  return (
    <PlainView style={styles.thumbs}>
      {props.thumbs.map((thumb, index) => (
        <Pressable
          key={thumb.testID}
          testID={thumb.testID}
          onPress={() => props.onPress(thumb)}
          accessibilityRole="button"
          accessibilityLabel={`Zoom ${props.kind} picture ${index + 1}`}
          style={styles.thumb}
        >
          <Image
            accessibilityLabel={`${props.kind} picture ${index + 1}`}
            testID={`${thumb.testID}.image`}
            source={{ uri: thumb.uri }}
            style={styles.thumbPicture}
            contentFit="cover"
            onError={props.onError}
          />
        </Pressable>
      ))}
    </PlainView>
  );
}

/** One voucher movement: two columns of "label value" lines with a rule between them. */
export function StatusBlock(props: { left: DetailLine[]; right: DetailLine[]; testID: string }) {
  // Both columns take an equal share of the width whatever their text, which keeps the upright
  // rule in the middle. The line under the block divides it from the next one.
  return (
    <PlainView testID={props.testID} style={styles.statusBlock}>
      <PlainView style={styles.statusColumn}>
        <StatusLines lines={props.left} />
      </PlainView>
      <PlainView style={styles.statusRule} />
      <PlainView style={styles.statusColumn}>
        <StatusLines lines={props.right} />
      </PlainView>
    </PlainView>
  );
}

/**
 * The narrow counterpart of InfoLines, using StatusRow; here too a label may appear only once per
 * column.
 */
function StatusLines({ lines }: { lines: DetailLine[] }) {
  return (
    <>
      {lines.map((line) => (
        <StatusRow key={line.label} line={line} />
      ))}
    </>
  );
}

/**
 * The picture repeats the 100 by 100 size of its button, so the whole picture can be pressed. The
 * upright status rule has no height of its own: it stretches to the taller column, as row children
 * do by default.
 */
const styles = StyleSheet.create({
  section: {
    marginHorizontal: 8,
    marginTop: 10,
    paddingBottom: 6,
    borderRadius: 4,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.18)',
  },
  titleRow: { alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  tab: {
    width: '50%',
    paddingVertical: 5,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: colors.accent,
  },
  tabText: { color: colors.white, fontSize: 15, textAlign: 'center' },
  beside: { position: 'absolute', right: 10, top: 2 },
  // Drawn 30 square; touched over 44.
  toggle: touchRoom(30, 30),
  toggleIcon: { width: 30, height: 30, tintColor: colors.link },
  thumbs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 6 },
  thumb: { width: 100, height: 100 },
  thumbPicture: { width: 100, height: 100 },
  statusBlock: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE,
    paddingVertical: 6,
  },
  statusColumn: { flex: 1, paddingHorizontal: 8 },
  statusRule: { width: StyleSheet.hairlineWidth, backgroundColor: RULE },
});
