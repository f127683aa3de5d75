export function isRgb(text: string): boolean {
  return typeof text === 'string' && text.startsWith('rgb');
}

export function isHsl(text: string): boolean {
  return typeof text === 'string' && text.startsWith('hsl');
}

export function isHex(text: string): boolean {
  return typeof text === 'string' && /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/.test(text);
}

export function rgbToRgba(text: string): string {
  const m = /rgb\((\d+)(,\s*)(\d+)(,\s*)(\d+)\)/.exec(text);
  return m ? `rgba(${m[1]}${m[2]}${m[3]}${m[4]}${m[5]},1)` : text;
}

export function hexToRgba(text: string): string {
  let digits = text.slice(1);
  if (digits.length === 3) digits = [...digits].map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},1)`;
}

/** An hsl or hsla colour as rgba, components unrounded; an empty text when the colour does not read. */
export function hslToRgba(text: string): string {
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

export function colorToRgb(text: string): string {
  if (isRgb(text)) return rgbToRgba(text);
  if (isHex(text)) return hexToRgba(text);
  if (isHsl(text)) return hslToRgba(text);
  return '';
}

/**
 * #rrggbb of the first three numbers in an rgb or rgba text. Fractions (as `hslToRgba` gives them) are
 * rounded, a missing component counts as 0, and above 255 only the last two hex digits stay.
 */
export function colorRgbToHex(text: string): string {
  const numbers = String(text).match(/\d+(?:\.\d+)?/g) ?? [];
  let hex = '#';
  for (let i = 0; i < 3; i += 1) {
    hex += `0${Math.round(Number(numbers[i] ?? 0)).toString(16)}`.slice(-2);
  }
  return hex;
}

export function getRandomColor(): string {
  const digits = '0123456789abcdef';
  let color = '#';
  for (let i = 0; i < 6; i += 1) color += digits[Math.floor(Math.random() * 16)];
  return color;
}
