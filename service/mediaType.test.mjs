// @ts-check
import { describe, expect, it } from 'vitest';
import { sniffMediaType } from './mediaType.mjs';

/** @param {string} hex @param {string} [tail] */
const bytes = (hex, tail = '') => Buffer.concat([Buffer.from(hex, 'hex'), Buffer.from(tail, 'utf8'), Buffer.alloc(16)]);

describe('the media type of an upload comes from its first bytes', () => {
  // In the MP3 frame row the second byte is fb: masked with e6 it gives e2, the mark of layer III.
  // The ADTS row below has f1, which gives e0 and is refused.
  it.each([
    ['PNG', bytes('89504e470d0a1a0a'), 'image/png'],
    ['JPEG', bytes('ffd8ffe0'), 'image/jpeg'],
    ['GIF', bytes('', 'GIF89a'), 'image/gif'],
    ['WebP', bytes('', 'RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp'],
    ['WAV', bytes('', 'RIFF\x10\x00\x00\x00WAVEfmt '), 'audio/wav'],
    ['Ogg', bytes('', 'OggS\x00\x02'), 'audio/ogg'],
    ['WebM', bytes('1a45dfa39f4282847765626d'), 'audio/webm'],
    ['MP3 with a tag', bytes('', 'ID3\x04\x00'), 'audio/mpeg'],
    ['MP3 frame', bytes('fffb9064'), 'audio/mpeg'],
    ['SVG after a comment', bytes('', '\uFEFF<!-- made by hand -->\n<svg viewBox="0 0 1 1"/>'), 'image/svg+xml'],
  ])('%s', (_label, data, type) => {
    // The declared type does not start with video/, so Ogg and WebM come out as sounds.
    expect(sniffMediaType(data, 'audio/acc')?.type).toBe(type);
  });

  // The empty case skips `bytes`, which would append 16 zero bytes.
  it.each([
    ['HTML', bytes('', '<html><body>')],
    ['HTML that mentions svg', bytes('', '<div><svg></svg></div>')],
    ['a script', bytes('', 'alert(1)')],
    ['AAC in ADTS frames (not MP3)', bytes('fff15080')],
    ['Matroska that is not WebM', bytes('1a45dfa39f4282888d6174726f736b61')],
    ['RIFF of another kind', bytes('', 'RIFF\x10\x00\x00\x00AVI ')],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_label, data) => {
    // Declaring image/png must not help: the declared type never makes a file acceptable.
    expect(sniffMediaType(data, 'image/png')).toBeNull();
  });
});
