import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Image as IconImage,
  Modal,
  Pressable,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { icons } from '@/assets/icons';
import { AppText } from '@/components/AppText';

import { useZoomBack, useZoomPicture, zoomStyles as styles } from './zoomViewerShared';

/** The viewer's window: it fades in over the screen and the system back closes it. */
export function ZoomModal(props: {
  visible: boolean;
  label: string;
  onClose: () => void;
  /** What the modal itself does on a back request, apart from the app's back stack. */
  onRequestClose: () => void;
  children: ReactNode;
}) {
  useZoomBack(props.visible, props.onClose);
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onRequestClose}
      aria-label={props.label}
    >
      {props.children}
    </Modal>
  );
}

/** The close cross and the picture's name, with any controls the platform adds after them. */
export function ZoomTopBar(props: {
  label: string;
  onClose: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={props.style}>
      <Pressable
        testID="detail.zoom.close"
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
      >
        <IconImage source={icons.closeimg} style={styles.closeIcon} resizeMode="contain" />
      </Pressable>
      <AppText testID="detail.zoom.label" style={props.labelStyle} numberOfLines={2}>
        {props.label}
      </AppText>
      {props.children}
    </View>
  );
}

/** The touched picture, or the placeholder once it fails to load. */
export function ZoomPicture(props: { uri: string; fallbackUri: string; label: string }) {
  const picture = useZoomPicture(props.uri, props.fallbackUri);
  return (
    <Image
      testID="detail.zoom.picture"
      source={{ uri: picture.shown }}
      onError={picture.onError}
      accessibilityLabel={props.label}
      style={styles.picture}
      contentFit="contain"
      cachePolicy="memory-disk"
    />
  );
}
