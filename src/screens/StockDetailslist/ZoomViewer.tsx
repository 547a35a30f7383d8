/*
 * Shows the touched picture in a modal and lets fingers move and enlarge it. Each gesture notes
 * the current place or scale when it starts, then works out new values from that note plus the
 * event, because gesture events report change since the start and not since the last event. The
 * shared values feed one animated style, so a gesture moves the picture without a React render.
 */
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useAppSize } from '@/hooks/useAppSize';

import { ZoomModal, ZoomPicture, ZoomTopBar } from './ZoomParts';
import type { ZoomViewerProps } from './zoomViewerShared';
import { clampScale, frameBox, zoomStyles as styles } from './zoomViewerShared';

// Phones pan and pinch on the UI thread; the browser has its own version in
// ZoomViewer.web.tsx, which keeps gesture-handler and reanimated out of the web bundle.
export function ZoomViewer({ visible, uri, fallbackUri, label, onClose }: ZoomViewerProps) {
  const { width, height } = useAppSize();

  const scale = useSharedValue(1);
  // The scale when the current pinch began. Multiplying the running scale by event.scale instead
  // would compound it on every update.
  const scaleAtStart = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const xAtStart = useSharedValue(0);
  const yAtStart = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .withTestId('detail.zoom.pinch')
    .onStart(() => {
      scaleAtStart.set(scale.get());
    })
    .onUpdate((event) => {
      // Clamped on the way in, so the stored scale never leaves the bounds and the next pinch
      // starts from what is drawn.
      scale.set(clampScale(scaleAtStart.get() * event.scale));
    });
  const pan = Gesture.Pan()
    .withTestId('detail.zoom.pan')
    .onStart(() => {
      xAtStart.set(x.get());
      yAtStart.set(y.get());
    })
    .onUpdate((event) => {
      // The offset is not clamped; with a start of 40 and a translation of -10, x becomes 30.
      x.set(xAtStart.get() + event.translationX);
      y.set(yAtStart.get() + event.translationY);
    });
  // Simultaneous lets two fingers pan and pinch at once; otherwise the first gesture to start
  // would shut out the other.
  const gestures = Gesture.Simultaneous(pinch, pan);

  // The translations stand before the scale, so they are not multiplied by it: a finger moving 40
  // moves the picture 40 at any zoom.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <ZoomModal visible={visible} label={label} onClose={onClose} onRequestClose={onClose}>
      {/* A modal is its own window on Android: gestures need a root inside it. */}
      <GestureHandlerRootView style={styles.fill}>
        <View
          testID="detail.zoom"
          accessibilityViewIsModal
          accessibilityLabel={label}
          style={[styles.panel, { width: width * 0.9, height }]}
        >
          <ZoomTopBar
            label={label}
            onClose={onClose}
            style={styles.top}
            labelStyle={styles.label}
          />
          <GestureDetector gesture={gestures}>
            <View style={[styles.frame, frameBox(width, height)]}>
              <Animated.View testID="detail.zoom.content" style={[styles.content, moved]}>
                <ZoomPicture uri={uri} fallbackUri={fallbackUri} label={label} />
              </Animated.View>
            </View>
          </GestureDetector>
        </View>
      </GestureHandlerRootView>
    </ZoomModal>
  );
}
