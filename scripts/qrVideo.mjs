// @ts-check
// The QR fixture of the browser tests: the app's own payload for a fixture book, drawn with the qrcode
// package into a one-frame Y4M video that Chromium's fake camera plays in a loop
// (--use-file-for-fake-video-capture). Written before the browser starts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';

/** The fixture book the code opens. */
export const QR_BOOK_ID = 105;
/** The code's text: the Base64 of the UTF-8 JSON {"action":"goto_book","id":105}. */
export const QR_TEXT = Buffer.from(JSON.stringify({ action: 'goto_book', id: QR_BOOK_ID }), 'utf8').toString('base64');
export const QR_VIDEO = 'test-results/qr-fixture.y4m';
export const VIDEO_WIDTH = 640;
export const VIDEO_HEIGHT = 480;

/**
 * A luminance picture of `width` by `height` with the code of `text` centred in it, dark modules 16 and
 * light ones 235 (video levels), with the quiet zone of four modules.
 * @param {string} text @param {number} width @param {number} height
 */
export function qrLuma(text, width, height) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 8;
  const scale = Math.floor((Math.min(width, height) * 0.8) / cells);
  const left = Math.floor((width - cells * scale) / 2);
  const top = Math.floor((height - cells * scale) / 2);
  const luma = new Uint8Array(width * height).fill(235);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + (y + 4) * scale + dy) * width + left + (x + 4) * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  return luma;
}

/**
 * The same picture as RGBA pixels, as a canvas gives them.
 * @param {string} text @param {number} width @param {number} height
 */
export function qrRgba(text, width, height) {
  const luma = qrLuma(text, width, height);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < luma.length; i++) {
    rgba.fill(luma[i], i * 4, i * 4 + 3);
    rgba[i * 4 + 3] = 255;
  }
  return rgba;
}

/** Writes the one-frame 4:2:0 Y4M video of the code. @param {string} [path] @param {string} [text] */
export function writeQrVideo(path = QR_VIDEO, text = QR_TEXT) {
  const luma = qrLuma(text, VIDEO_WIDTH, VIDEO_HEIGHT);
  const chroma = new Uint8Array((VIDEO_WIDTH / 2) * (VIDEO_HEIGHT / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, luma, chroma]));
  return path;
}
