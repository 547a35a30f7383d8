import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraAccess, CameraFailure, CodeScanner, ScannerViewProps } from '../contracts';

import { CODE_FORMATS, DETECTOR_FORMATS } from './formats';

// The browser's camera through getUserMedia. Frames are read with the browser's own
// BarcodeDetector where it knows our codes; elsewhere (desktop Linux, Firefox) with a
// JavaScript decoder that is loaded only when a scan starts, so it costs nothing at start.

/** About five looks a second: quick enough for a label held still, light on a phone. */
const FRAME_GAP_MS = 200;
/** Frames are scaled down to this width before decoding; labels fill much of the picture. */
const DECODE_WIDTH = 640;

type FrameReader = (video: HTMLVideoElement) => Promise<string | null>;

interface DetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): DetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDetector(): Promise<FrameReader | null> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const supported = new Set(await Detector.getSupportedFormats());
    const wanted = CODE_FORMATS.map((f) => DETECTOR_FORMATS[f]);
    // Some platforms define the detector but can read nothing with it.
    if (!wanted.every((f) => supported.has(f))) return null;
    const detector = new Detector({ formats: wanted });
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
  } catch {
    return null;
  }
}

async function scriptDecoder(): Promise<FrameReader> {
  const { createZxingDecoder } = await import('./zxingDecoder');
  const decoder = createZxingDecoder();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no canvas to read the camera picture with');
  return async (video) => {
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return decoder.decode(data, canvas.width, canvas.height)?.text ?? null;
  };
}

async function access(): Promise<CameraAccess> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return 'unavailable';
  }
  try {
    const state = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (state?.state === 'denied') return 'denied';
  } catch {
    // Browsers that cannot be asked about the camera ask the user when it is opened.
  }
  return 'granted';
}

function failure(error: unknown): CameraFailure {
  if (!(error instanceof Error)) return { refused: false, message: String(error) };
  // Browsers that were not asked beforehand ask when the camera opens; a "no" there, or a
  // policy that forbids the camera, comes back as NotAllowedError.
  return { refused: error.name === 'NotAllowedError', message: `${error.name}: ${error.message}` };
}

function WebScannerView({ onCode, onFailure, testID }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onCode, onFailure });
  useLayoutEffect(() => {
    handlers.current = { onCode, onFailure };
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };

    void (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        const element = video.current;
        if (stopped || !element) return stop();
        element.srcObject = stream;
        await element.play();
        const read = (await nativeDetector()) ?? (await scriptDecoder());
        const look = async () => {
          if (stopped) return;
          const text =
            element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0
              ? await read(element)
              : null;
          if (stopped) return;
          if (text) {
            stop();
            handlers.current.onCode(text);
          } else {
            timer = setTimeout(() => void look(), FRAME_GAP_MS);
          }
        };
        void look();
      } catch (error) {
        if (!stopped) {
          stop();
          handlers.current.onFailure(failure(error));
        }
      }
    })();
    return stop;
  }, []);

  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      <video ref={video} muted playsInline style={videoStyle} data-testid="scanner.video" />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

export const codeScanner: CodeScanner = {
  access,
  deniedAdvice:
    "The camera is blocked for this site. Allow it in the browser's site settings (the icon left of the address), then touch the scan button again.",
  View: WebScannerView,
} satisfies CodeScanner;
