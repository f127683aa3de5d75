import { loadQrDecoder, type QrDecoder, readQrText } from './qrDecode';

/** How often the reader looks at the preview, in ms. */
export const FRAME_INTERVAL = 200;
/** The longer side of the picture the reader decodes: enough for a code held in the frame, cheap to scan. */
const MAX_SIDE = 640;

export interface FrameReaderOptions {
  interval?: number;
  /** The decoder; jsqr, loaded on first use, when missing. */
  decoder?: QrDecoder;
}

/**
 * Reads QR codes from a playing video: about every `interval` ms it draws the current frame on a canvas and
 * decodes it, reporting each text found. Gives the function that stops it; no frame is drawn after that.
 */
export function startFrameReader(
  video: HTMLVideoElement,
  onText: (text: string) => void,
  { interval = FRAME_INTERVAL, decoder }: FrameReaderOptions = {},
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const canvas = video.ownerDocument.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const readFrame = (decode: QrDecoder) => {
    const { videoWidth, videoHeight } = video;
    if (!context || video.readyState < 2 || videoWidth === 0 || videoHeight === 0) return;
    const scale = Math.min(1, MAX_SIDE / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const text = readQrText(decode, context.getImageData(0, 0, width, height).data, width, height);
    if (text !== null) onText(text);
  };
  void (async () => {
    const decode = decoder ?? (await loadQrDecoder().catch(() => null));
    if (!decode) return;
    const tick = () => {
      if (stopped) return;
      try {
        readFrame(decode);
      } catch {
        // A frame that cannot be read is skipped; the next one may be.
      }
      // Scheduled after the decode, so a slow decode never piles frames up.
      if (!stopped) timer = setTimeout(tick, interval);
    };
    if (!stopped) timer = setTimeout(tick, interval);
  })();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}
