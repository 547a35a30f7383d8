import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CodeFormat } from '@/platform/contracts';

import { labelPicture } from '../../jest/labels';

const WIDTH = 640;
const HEIGHT = 480;
/** Chromium plays the file in a loop; a few identical frames are a label held still. */
const FRAMES = 3;

/** Flags for a camera that Chromium allows without asking and that films `video`. */
export function fakeCameraFlags(video?: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
  ];
}

/**
 * A label in the middle of a grey picture, as a raw 4:2:0 Y4M video: the one file format
 * Chromium's fake camera plays without a codec. Grey has no colour, so the two chroma
 * planes are flat.
 */
export async function labelVideo(format: CodeFormat, text: string, dir: string): Promise<string> {
  const label = await labelPicture(format, text);
  if (label.width > WIDTH || label.height > HEIGHT) {
    throw new Error(`a ${label.width}x${label.height} label does not fit the camera picture`);
  }
  const luma = Buffer.alloc(WIDTH * HEIGHT, 200);
  const left = (WIDTH - label.width) >> 1;
  const top = (HEIGHT - label.height) >> 1;
  for (let y = 0; y < label.height; y++) {
    for (let x = 0; x < label.width; x++) {
      const i = (y * label.width + x) * 4;
      const { rgba } = label;
      luma[(top + y) * WIDTH + left + x] =
        (rgba[i] * 77 + rgba[i + 1] * 150 + rgba[i + 2] * 29) >> 8;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(dir, `${format}-${text.replace(/[^\w-]/g, '_')}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}
