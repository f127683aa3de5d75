/*
 * Takes a still picture from a playing video by way of a canvas. The result is a data URL, an
 * object URL or the path of a stored file, depending on the options, and each failure is thrown as
 * an error.
 */
import { documentDirectory, writeFile } from '../files';
import type { CapturedPicture, CaptureOptions } from './types';

let stored = 0;

/** Draws the frame on show onto a canvas, flipped when asked, and stores it as a JPEG. */
export async function captureFrame(video: HTMLVideoElement, options: CaptureOptions = {}): Promise<CapturedPicture> {
  const { videoWidth: width, videoHeight: height } = video;
  // Below ready state 2 the video has no current frame to draw.
  if (video.readyState < 2 || width === 0 || height === 0) throw new Error('camera not ready');
  const canvas = video.ownerDocument.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  if (options.mirror) {
    // The shift comes first: mirroring alone would draw left of the canvas. At width 640, x = 0
    // lands on 640 and x = 640 on 0.
    context.translate(width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(video, 0, 0, width, height);
  const quality = Math.min(1, Math.max(0, options.quality ?? 0.8));
  if (options.target === 'dataUrl') return { uri: canvas.toDataURL('image/jpeg', quality), width, height };
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('capture failed');
  if (!options.store) return { uri: URL.createObjectURL(blob), width, height };
  // The counter keeps apart the names of two pictures taken in the same millisecond.
  stored += 1;
  const path = `${documentDirectory()}/${options.store}/photo-${Date.now()}-${stored}.jpg`;
  if (!(await writeFile(path, blob))) throw new Error('picture not stored');
  return { uri: path, width, height };
}
