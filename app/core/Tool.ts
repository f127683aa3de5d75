import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { type RecorderApi, type RecorderProgress, recorder } from '../platform/recorder';

dayjs.extend(utc);

type Fields = Record<string, string | undefined>;

/** Sets a field parsed from outside text; `__proto__` would reach the record's prototype instead. */
function put(record: Fields, name: string, value: string | undefined): void {
  if (name === '__proto__') return;
  record[name] = value;
}

/** Decodes percent escapes; a text with a broken escape stays as it is. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The path segments of an address, each a field whose value is the segment after it
 * (`…/openapp/deeplinkqrcode/ABC.html` gives `deeplinkqrcode: 'ABC'`). Pairs after a "?" are fields too.
 */
function handleUrlParam(url: string): Fields {
  const text = typeof url === 'string' ? url : '';
  const query = text.indexOf('?');
  const path = decode(query < 0 ? text : text.slice(0, query)).replace(/\.html$/, '');
  const record: Fields = {};
  const segments = path === '' ? [] : path.split('/');
  for (let i = 0; i + 1 < segments.length; i += 1) put(record, segments[i], segments[i + 1]);
  if (query >= 0) {
    for (const pair of text
      .slice(query + 1)
      .split('#')[0]
      .split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      put(record, decode(eq < 0 ? pair : pair.slice(0, eq)), eq < 0 ? '' : decode(pair.slice(eq + 1)));
    }
  }
  return record;
}

/** A scheme link without its prefix: `book###bookid=12` gives {schemestype: 'book', bookid: '12'}. */
function handleSchemesUrl(link: string): Fields {
  if (typeof link !== 'string' || link === '') return {};
  const separator = link.includes('###') ? '###' : link.includes('#') ? '#' : null;
  if (!separator) return {};
  const [schemestype, params = ''] = link.split(separator);
  const record: Fields = { schemestype };
  for (const item of params.split('&')) {
    const [name, value] = item.split('=');
    if (name !== '') put(record, name, value);
  }
  return record;
}

/** Degrees from the second point towards the first, for the point-towards block. */
function getAngle(x1: number, y1: number, x2: number, y2: number): number {
  const dx = x1 - x2;
  const dy = y1 - y2;
  // + 0 turns a negative zero into 0.
  return (Math.atan(dy / dx) * 180) / Math.PI + (dx > 0 ? 180 : 0) + 0;
}

function getRandom(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1) + min);
}

/** 1 up, 2 down, 3 left, 4 right, 0 when the finger moved under 2 points both ways. */
function getSlideDirection(endX: number, endY: number, startX: number, startY: number): number {
  const dx = endX - startX;
  const dy = startY - endY;
  if (Math.abs(dx) < 2 && Math.abs(dy) < 2) return 0;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (angle >= -45 && angle < 45) return 4;
  if (angle >= 45 && angle < 135) return 1;
  if (angle >= -135 && angle < -45) return 2;
  return 3;
}

function getDistance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.sqrt((x1 - x2) ** 2 + (y1 - y2) ** 2);
}

function getNextPonit(x: number, y: number, angle: number, distance: number): { x: number; y: number } {
  return { x: x + Math.cos(angle) * distance, y: y + Math.sin(angle) * distance };
}

function doHandleMonth(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/** The device's local date as YYYY-MM-DD. */
function getToday(): string {
  const now = dayjs();
  return `${now.year()}-${doHandleMonth(now.month() + 1)}-${doHandleMonth(now.date())}`;
}

function utcDay(date: string) {
  const [y, m, d] = String(date).split('-').map(Number);
  return dayjs.utc(Date.UTC(y, m - 1, d));
}

/** Whole days between two YYYY-MM-DD dates, read as calendar days whatever the device's time zone. */
function getDiffDays(first: string, second: string): number {
  return Math.abs(utcDay(first).diff(utcDay(second), 'day'));
}

function isRgb(text: string): boolean {
  return typeof text === 'string' && text.startsWith('rgb');
}

function isHsl(text: string): boolean {
  return typeof text === 'string' && text.startsWith('hsl');
}

function isHex(text: string): boolean {
  return typeof text === 'string' && /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/.test(text);
}

function rgbToRgba(text: string): string {
  const m = /rgb\((\d+)(,\s*)(\d+)(,\s*)(\d+)\)/.exec(text);
  return m ? `rgba(${m[1]}${m[2]}${m[3]}${m[4]}${m[5]},1)` : text;
}

function hexToRgba(text: string): string {
  let digits = text.slice(1);
  if (digits.length === 3) digits = [...digits].map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},1)`;
}

/** An hsl or hsla colour as rgba, components unrounded; an empty text when the colour does not read. */
function hslToRgba(text: string): string {
  const m =
    /hsl\((\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?)%,\s*(\d+(?:\.\d+)?)%\)/.exec(text) ??
    /hsla\((\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?)%,\s*(\d+(?:\.\d+)?)%,\s*([\d.]+)\)/.exec(text);
  if (!m) return '';
  const h = Number.parseInt(m[1], 10) / 360;
  const s = Number.parseInt(m[2], 10) / 100;
  const l = Number.parseInt(m[3], 10) / 100;
  const alpha = m[4] ?? '1';
  if (s === 0) return `rgba(${255 * l},${255 * l},${255 * l},${alpha})`;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (start: number): number => {
    let t = start;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + 6 * (q - p) * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return `rgba(${255 * channel(h + 1 / 3)},${255 * channel(h)},${255 * channel(h - 1 / 3)},${alpha})`;
}

function colorToRgb(text: string): string {
  if (isRgb(text)) return rgbToRgba(text);
  if (isHex(text)) return hexToRgba(text);
  if (isHsl(text)) return hslToRgba(text);
  return '';
}

/**
 * #rrggbb of the first three numbers in an rgb or rgba text. Fractions (as `hslToRgba` gives them) are
 * rounded, a missing component counts as 0, and above 255 only the last two hex digits stay.
 */
function colorRgbToHex(text: string): string {
  const numbers = String(text).match(/\d+(?:\.\d+)?/g) ?? [];
  let hex = '#';
  for (let i = 0; i < 3; i += 1) {
    hex += `0${Math.round(Number(numbers[i] ?? 0)).toString(16)}`.slice(-2);
  }
  return hex;
}

function getRandomColor(): string {
  const digits = '0123456789abcdef';
  let color = '#';
  for (let i = 0; i < 6; i += 1) color += digits[Math.floor(Math.random() * 16)];
  return color;
}

const XML_NAME = /^[\p{L}_:][\p{L}\p{N}_.:-]*$/u;
const XML_ATTRIBUTES = /^(?:\s+[\p{L}_:][\p{L}\p{N}_.:-]*\s*=\s*(?:"[^"<]*"|'[^'<]*'))*\s*$/u;
/** Comments, character data (only inside an element) and processing instructions, with their ends. */
const XML_SECTIONS: [string, string, boolean][] = [
  ['<!--', '-->', false],
  ['<![CDATA[', ']]>', true],
  ['<?', '?>', false],
];
const BAD_AMPERSAND = /&(?![\p{L}_][\p{L}\p{N}_.-]*;|#\d+;|#x[0-9a-fA-F]+;)/u;

/** Index of the `>` closing the tag that starts at `from`, skipping quoted attribute values. */
function tagEnd(text: string, from: number): number {
  let quote = '';
  for (let i = from + 1; i < text.length; i += 1) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i;
  }
  return -1;
}

/** Whether a text is a well-formed XML document: one root element, nested and closed tags, sound entities. */
function isXml(text: string): boolean {
  if (typeof text !== 'string') return false;
  const doc = text.trim();
  const open: string[] = [];
  let roots = 0;
  let at = 0;
  while (at < doc.length) {
    const lt = doc.indexOf('<', at);
    const chars = lt < 0 ? doc.slice(at) : doc.slice(at, lt);
    if ((open.length === 0 && chars.trim() !== '') || BAD_AMPERSAND.test(chars)) return false;
    if (lt < 0) break;
    const section = XML_SECTIONS.find(([opener]) => doc.startsWith(opener, lt));
    if (section) {
      const [opener, closer, inElement] = section;
      const end = doc.indexOf(closer, lt + opener.length);
      if (end < 0 || (inElement && open.length === 0)) return false;
      at = end + closer.length;
      continue;
    }
    if (doc.startsWith('<!DOCTYPE', lt)) {
      if (roots > 0) return false;
      const subset = doc.indexOf('[', lt);
      const close = doc.indexOf('>', lt);
      const end = subset >= 0 && subset < close ? doc.indexOf(']', subset) : lt;
      const gt = end < 0 ? -1 : doc.indexOf('>', end);
      if (gt < 0) return false;
      at = gt + 1;
      continue;
    }
    const gt = tagEnd(doc, lt);
    if (gt < 0) return false;
    const tag = doc.slice(lt + 1, gt);
    if (tag.startsWith('/')) {
      if (open.pop() !== tag.slice(1).trimEnd()) return false;
    } else {
      const empty = tag.endsWith('/');
      const body = empty ? tag.slice(0, -1) : tag;
      const name = /^[^\s/>]+/.exec(body)?.[0] ?? '';
      if (!XML_NAME.test(name) || !XML_ATTRIBUTES.test(body.slice(name.length))) return false;
      if (open.length === 0) roots += 1;
      if (roots > 1) return false;
      if (!empty) open.push(name);
    }
    at = gt + 1;
  }
  return roots === 1 && open.length === 0;
}

/** What the player host offers the loudness function: its recorder flag and the way to change it. */
export interface LoudnessHost {
  state: { zumletaudiorecorderpaused: boolean };
  setStateAsync(partial: { zumletaudiorecorderpaused: boolean }): Promise<unknown>;
}

interface LoudnessWaiter {
  host: LoudnessHost;
  threshold: number;
  boolen: boolean;
  resolve(answer: boolean | number): void;
}

const METERING_FILE = 'riridivi_temp_sounds.aac';
let waiters: LoudnessWaiter[] = [];
let starting: Promise<void> | null = null;

function noAnswer(waiter: { boolen: boolean }): boolean | number {
  return waiter.boolen ? false : 0;
}

/** The recorder's one handler: each metering report answers every call waiting at that moment. */
function onMetering(progress: RecorderProgress): void {
  const answered = waiters;
  waiters = [];
  for (const waiter of answered) {
    const db = progress.currentMetering;
    if (waiter.host.state.zumletaudiorecorderpaused || typeof db !== 'number') {
      waiter.resolve(noAnswer(waiter));
      continue;
    }
    const level = Math.floor(db) + 160;
    waiter.resolve(waiter.boolen ? level > waiter.threshold : level);
  }
}

/** Answers every waiting loudness call with false or 0; the run engine calls it when a program stops. */
export function endLoudnessWaits(): void {
  const pending = waiters;
  waiters = [];
  for (const waiter of pending) waiter.resolve(noAnswer(waiter));
}

async function startMetering(host: LoudnessHost, device: RecorderApi): Promise<void> {
  try {
    await device.prepareRecordingAtPath(`${device.documentDirectory()}/${METERING_FILE}`, {
      SampleRate: 22050,
      Channels: 1,
      AudioQuality: 'Low',
      AudioEncoding: 'aac',
      MeteringEnabled: true,
    });
    await device.startRecording();
    await host.setStateAsync({ zumletaudiorecorderpaused: false });
  } catch {
    // No recording means no reports: nobody may keep waiting for one.
    endLoudnessWaits();
  }
}

/**
 * The microphone loudness: with mode "boolen" whether the next level is above `threshold`, with any other
 * mode the level itself (0 to about 160). Starts the metering recording when the host's is stopped. Never fails.
 */
async function getDecibelsOrThenValue(
  host: LoudnessHost,
  threshold: number,
  mode = 'boolen',
): Promise<boolean | number> {
  const boolen = mode === 'boolen';
  try {
    const device = recorder();
    if (!(await device.checkPermission())) return noAnswer({ boolen });
    const stopped = host.state.zumletaudiorecorderpaused === true;
    // A true/false question that finds the recording stopped starts it and answers false at once.
    let answer: Promise<boolean | number> = Promise.resolve(noAnswer({ boolen }));
    if (!(stopped && boolen)) {
      answer = new Promise((resolve) => waiters.push({ host, threshold: Number(threshold), boolen, resolve }));
      device.setProgressHandler(onMetering);
    }
    if (stopped) {
      starting ??= startMetering(host, device).finally(() => {
        starting = null;
      });
      await starting;
    }
    return await answer;
  } catch {
    return noAnswer({ boolen });
  }
}

export const Tool = {
  handleUrlParam,
  handleSchemesUrl,
  getAngle,
  getRandom,
  getSlideDirection,
  getDistance,
  getNextPonit,
  getToday,
  doHandleMonth,
  getDiffDays,
  rgbToRgba,
  hexToRgba,
  hslToRgba,
  colorToRgb,
  colorRgbToHex,
  isRgb,
  isHex,
  isHsl,
  getRandomColor,
  getDecibelsOrThenValue,
  isXml,
};
