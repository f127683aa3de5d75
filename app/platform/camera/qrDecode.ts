/** The part of jsqr the reader uses: a decoder of RGBA pixels. */
export type QrDecoder = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' },
) => { data: string } | null;

/** The text of the QR code in a frame of RGBA pixels; null when none is found or it holds no text. */
export function readQrText(decode: QrDecoder, pixels: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0) return null;
  const found = decode(pixels, width, height, { inversionAttempts: 'dontInvert' });
  return found && found.data !== '' ? found.data : null;
}

/** Loads the decoder when the first reader starts, so nothing that only shows a preview downloads it. */
export async function loadQrDecoder(): Promise<QrDecoder> {
  const module = await import('jsqr');
  return module.default as unknown as QrDecoder;
}
