import { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { useAppSize } from '@/hooks/useAppSize';
import { AppText } from '@/components/AppText';
import { colors } from '@/theme';

import { ZoomModal, ZoomPicture, ZoomTopBar } from './ZoomParts';
import type { ZoomViewerProps } from './zoomViewerShared';
import { clampScale, frameBox, zoomStyles as styles } from './zoomViewerShared';

const STEP = 1.25;

function ignore(): void {}

// The browser version: wheel and buttons zoom, a mouse or finger drag pans. It leaves
// gesture-handler out, which would pull reanimated into the web bundle.
export function ZoomViewer(props: ZoomViewerProps) {
  const { visible, label, onClose } = props;
  const { width, height } = useAppSize();

  return (
    // Escape reaches the app's back stack, which closes the viewer; the modal stays silent
    // so one press is not handled twice.
    <ZoomModal visible={visible} label={label} onClose={onClose} onRequestClose={ignore}>
      <View style={styles.fill}>
        <View testID="detail.zoom" style={[styles.panel, { width: width * 0.9, height }]}>
          {/* Mounted per opening, so every opening starts unzoomed. */}
          <PanZoomArea {...props} width={width} height={height} />
        </View>
      </View>
    </ZoomModal>
  );
}

interface Place {
  scale: number;
  x: number;
  y: number;
}

type AreaProps = ZoomViewerProps & { width: number; height: number };

function PanZoomArea(props: AreaProps) {
  const [place, setPlace] = useState<Place>({ scale: 1, x: 0, y: 0 });
  const frame = useRef<View>(null);
  const grab = useRef({ x: 0, y: 0, pageX: 0, pageY: 0 });

  useEffect(() => {
    // react-native-web hands back the DOM element; only a listener that is not passive
    // can keep the wheel from scrolling the page under the viewer.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = event.deltaY < 0 ? STEP : 1 / STEP;
      setPlace((p) => ({ ...p, scale: clampScale(p.scale * factor) }));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const zoomBy = (factor: number) =>
    setPlace((p) => ({ ...p, scale: clampScale(p.scale * factor) }));

  const onGrab = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    grab.current = { x: place.x, y: place.y, pageX, pageY };
  };
  const onDrag = (event: GestureResponderEvent) => {
    const from = grab.current;
    const { pageX, pageY } = event.nativeEvent;
    setPlace((p) => ({ ...p, x: from.x + pageX - from.pageX, y: from.y + pageY - from.pageY }));
  };

  return (
    <>
      <ZoomTopBar
        label={props.label}
        onClose={props.onClose}
        style={webStyles.top}
        labelStyle={webStyles.label}
      >
        <View style={webStyles.zoomButtons}>
          <ZoomButton label="−" testID="detail.zoom.out" onPress={() => zoomBy(1 / STEP)} />
          <ZoomButton label="+" testID="detail.zoom.in" onPress={() => zoomBy(STEP)} />
        </View>
      </ZoomTopBar>
      <View
        ref={frame}
        testID="detail.zoom.frame"
        style={[styles.frame, frameBox(props.width, props.height)]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrab}
        onResponderMove={onDrag}
      >
        {/* The picture takes no pointer itself: over an <img> the browser starts its own
            drag of the image after the first move, and the pan would stop there. */}
        <View
          testID="detail.zoom.content"
          style={[
            styles.content,
            webStyles.passThrough,
            {
              transform: [{ translateX: place.x }, { translateY: place.y }, { scale: place.scale }],
            },
          ]}
        >
          <ZoomPicture uri={props.uri} fallbackUri={props.fallbackUri} label={props.label} />
        </View>
      </View>
    </>
  );
}

function ZoomButton(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label === '+' ? 'Zoom in' : 'Zoom out'}
      style={webStyles.zoomTouch}
    >
      <View style={webStyles.zoomButton}>
        <AppText style={webStyles.zoomLabel}>{props.label}</AppText>
      </View>
    </Pressable>
  );
}

const webStyles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontSize: 16, color: colors.ink, textAlign: 'center' },
  zoomButtons: { flexDirection: 'row', marginRight: 10 },
  // A round button drawn 32 across and touched over 44; the box takes 6 from each side of
  // the 8 between the buttons.
  zoomTouch: { padding: 6, marginLeft: 8 - 6, marginVertical: -6, marginRight: -6 },
  zoomButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  zoomLabel: { fontSize: 20, lineHeight: 22, color: colors.ink },
});
