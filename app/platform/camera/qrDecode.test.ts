/*
 * Runs the real jsQR decoder through `readQrText` on generated 320 by 240 frames, covering the
 * text it returns and the frames that give null.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { QR_TEXT, qrRgba } from '../../../scripts/qrVideo.mjs';
import { type QrDecoder, readQrText } from './qrDecode';

const decode = jsQR as unknown as QrDecoder;

describe('reading a QR code from a frame', () => {
  it.each([
    ['the fixture payload', QR_TEXT],
    ['a web address', 'https://example.com/openapp/deeplinkqrcode/abc.html'],
    ['Chinese text', '推荐码：小画家'],
  ])('a frame with a code of %s gives its text', (_case, text) => {
    expect(readQrText(decode, qrRgba(text, 320, 240), 320, 240)).toBe(text);
  });

  // The blank frame reaches jsQR, which finds no code; the 0 by 0 one returns null before the
  // decoder is called.
  it.each([
    ['a blank frame', new Uint8ClampedArray(320 * 240 * 4).fill(200), 320, 240],
    ['an empty frame', new Uint8ClampedArray(0), 0, 0],
  ])('%s gives nothing', (_case, pixels, width, height) => {
    expect(readQrText(decode, pixels, width, height)).toBeNull();
  });
});
