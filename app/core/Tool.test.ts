/*
 * Pins what the `Tool` functions return for addresses, stage geometry, colours, dates and an XML
 * check, mostly as rows of input and expected result. The groups share no state, and the one
 * global replaced, Math.random, is put back after each row. The two address parsers also get
 * generated text, since they must give an object for whatever arrives.
 */
import fc from 'fast-check';
import { Tool } from './Tool';

describe('Tool address parsing', () => {
  it.each([
    ['https://h.example/openapp/deeplinkqrcode/ABC.html', { openapp: 'deeplinkqrcode', deeplinkqrcode: 'ABC' }],
    ['https://h.example/openapp/deeplinkqrcode/%E4%B9%A6', { deeplinkqrcode: '书' }],
    ['https://h.example/openapp?deeplinkqrcode=eyJ%3D&x', { deeplinkqrcode: 'eyJ=', x: '' }],
    ['https://h.example/a/1/a/2', { a: '2' }],
    // A broken escape keeps the text as it is instead of throwing.
    ['https://h.example/openapp/deeplinkqrcode/AB%E0%A4%A', { deeplinkqrcode: 'AB%E0%A4%A' }],
    ['https://h.example/openapp?deeplinkqrcode=%zz', { deeplinkqrcode: '%zz' }],
  ])('handleUrlParam(%s)', (url, fields) => {
    // Only the listed fields are compared, so other pairs read from the address do not fail a row.
    // In `/a/1/a/2` the later value of `a` must win.
    expect(Tool.handleUrlParam(url)).toMatchObject(fields);
  });

  const PAYLOAD = 'eyJhY3Rpb24iOiJnb3RvX2Jvb2siLCJpZCI6MTJ9';
  it.each([
    ['the path form', `https://h.example/openapp/deeplinkqrcode/${PAYLOAD}`],
    ['the path form with ".html"', `https://h.example/openapp/deeplinkqrcode/${PAYLOAD}.html`],
    ['the path form after a page name', `https://h.example/index/openapp/deeplinkqrcode/${PAYLOAD}.html`],
    ['the token form after "?"', `https://h.example/openapp?deeplinkqrcode&${PAYLOAD}`],
    ['the token form with ".html"', `https://h.example/openapp?deeplinkqrcode&${PAYLOAD}.html`],
    ['the token form after other tokens', `https://h.example/openapp?from&scan&deeplinkqrcode&${PAYLOAD}`],
    ['the name=value form', `https://h.example/openapp?deeplinkqrcode=${PAYLOAD}`],
    ['the name=value form with ".html"', `https://h.example/openapp?deeplinkqrcode=${PAYLOAD}.html`],
    ['the name=value form with an escaped payload', `https://h.example/openapp?deeplinkqrcode=${PAYLOAD}%3D%3D`],
    ['the token form, the last of two', `https://h.example/openapp?deeplinkqrcode&x&deeplinkqrcode&${PAYLOAD}`],
  ])('the openapp payload in %s', (name, url) => {
    // The row title picks the expected text: the row with `escaped` in it ends in `%3D%3D`, which
    // must come back as `==`.
    const padded = name.includes('escaped') ? `${PAYLOAD}==` : PAYLOAD;
    expect(Tool.handleUrlParam(url).deeplinkqrcode).toBe(padded);
  });

  it('gives an empty record for an empty address, and never a prototype change', () => {
    expect(Tool.handleUrlParam('')).toEqual({});
    expect(Tool.handleUrlParam('.html')).toEqual({});
    const record = Tool.handleUrlParam('x/__proto__/polluted?__proto__=1');
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(typeof Tool.handleUrlParam(text)).toBe('object');
        expect(typeof Tool.handleSchemesUrl(text)).toBe('object');
      }),
    );
  });

  // The type stands before the first `#` and the fields in the group after it; a third group is
  // ignored. Values keep their percent escapes, unlike those of handleUrlParam.
  it.each([
    ['book###bookid=12', { schemestype: 'book', bookid: '12' }],
    ['course#courseid=7&x', { schemestype: 'course', courseid: '7', x: undefined }],
    [
      'bookobject###objectid=3&withtype=share###ignored=1',
      { schemestype: 'bookobject', objectid: '3', withtype: 'share' },
    ],
    ['book###title=%E4%B9%A6', { schemestype: 'book', title: '%E4%B9%A6' }],
    ['book', {}],
    ['', {}],
  ])('handleSchemesUrl(%s)', (link, fields) => {
    const record = Tool.handleSchemesUrl(link);
    expect(record).toEqual(fields);
    // toEqual takes a key holding undefined for a missing one, so this checks that a bare token
    // such as `x` leaves its key.
    for (const name of Object.keys(fields)) expect(record).toHaveProperty(name);
  });
});

describe('Tool stage geometry', () => {
  // The point comes first, the centre second. Zero points to smaller x, 90 to larger y, and (20,
  // 20) gives 225 rather than -135.
  it.each([
    [20, 10, 10, 10, 180],
    [0, 10, 10, 10, 0],
    [10, 20, 10, 10, 90],
    [10, 0, 10, 10, -90],
    [20, 20, 10, 10, 225],
    [0, 0, 10, 10, 45],
  ])('getAngle of (%d, %d) from (%d, %d) is %d', (x1, y1, x2, y2, angle) => {
    expect(Tool.getAngle(x1, y1, x2, y2)).toBeCloseTo(angle, 10);
  });

  it('getAngle of two equal points is not a number; exact zero is never negative', () => {
    expect(Tool.getAngle(5, 5, 5, 5)).toBeNaN();
    // toBeCloseTo accepts -0 as 0; Object.is tells them apart.
    expect(Object.is(Tool.getAngle(0, 10, 10, 10), 0)).toBe(true);
  });

  // 1 is towards smaller y, 2 larger y, 3 smaller x, 4 larger x. A move of (1, 1.5) is too short
  // and gives 0, but 2 along one axis counts. Exact diagonals are pinned too: (10, -10) is 1, (10,
  // 10) is 4.
  it.each([
    // endX, endY, startX, startY
    [101, 101.5, 100, 100, 0],
    [110, 90, 100, 100, 1],
    [110, 110, 100, 100, 4],
    [100, 80, 100, 100, 1],
    [100, 120, 100, 100, 2],
    [80, 100, 100, 100, 3],
    [120, 100, 100, 100, 4],
    [90, 110, 100, 100, 2],
    [90, 90, 100, 100, 3],
    [100, 98, 100, 100, 1],
  ])('getSlideDirection(%d, %d, %d, %d) is %d', (endX, endY, startX, startY, direction) => {
    expect(Tool.getSlideDirection(endX, endY, startX, startY)).toBe(direction);
  });

  it('getDistance and getNextPonit', () => {
    expect(Tool.getDistance(0, 0, 3, 4)).toBe(5);
    const p = Tool.getNextPonit(10, 10, Math.PI / 2, 5);
    expect(p.x).toBeCloseTo(10, 10);
    expect(p.y).toBeCloseTo(15, 10);
  });

  // Bounds may come in either order. For 640 and 0 the reach is 1..640: 640 can be drawn and 0
  // cannot.
  it.each([
    [5, 5, 5, 5],
    [640, 0, 1, 640],
    [1, 6, 1, 6],
  ])('getRandom(%d, %d) stays within %d..%d', (min, max, low, high) => {
    const random = vi.spyOn(Math, 'random');
    try {
      for (const u of [0, 0.5, 0.999999999]) {
        random.mockReturnValue(u);
        const n = Tool.getRandom(min, max);
        expect(Number.isInteger(n)).toBe(true);
        expect(n).toBeGreaterThanOrEqual(low);
        expect(n).toBeLessThanOrEqual(high);
      }
      // The extreme draws must land on both ends; the loop above would also pass for a constant
      // result. Reversed bounds may give the upper end first, hence the sort.
      const ends = [0, 0.999999999].map((u) => {
        random.mockReturnValue(u);
        return Tool.getRandom(min, max);
      });
      expect(ends.sort((a, b) => a - b)).toEqual([low, high]);
    } finally {
      // Runs after a failed check too, so later tests do not draw the fixed value.
      random.mockRestore();
    }
  });
});

describe('Tool colours', () => {
  // `#abc` doubles each digit: aa, bb, cc are 170, 187, 204. Components from hsl stay unrounded,
  // 50.9% counts as 50%, and text in no accepted form gives an empty string.
  it.each([
    ['#abc', 'rgba(170,187,204,1)'],
    ['#1a2B3c', 'rgba(26,43,60,1)'],
    ['rgb(1, 2, 3)', 'rgba(1, 2, 3,1)'],
    ['rgba(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
    ['hsl(120, 50%, 50%)', 'rgba(63.75,191.25,63.75,1)'],
    ['hsla(200, 30%, 40%, 0.5)', 'rgba(71.4,112.19999999999999,132.6,0.5)'],
    ['hsl(0, 0%, 50%)', 'rgba(127.5,127.5,127.5,1)'],
    ['hsl(120, 50.9%, 50%)', 'rgba(63.75,191.25,63.75,1)'],
    ['hsl(nope)', ''],
    ['red', ''],
    ['#abcd', ''],
  ])('colorToRgb(%s) is %s', (text, rgba) => {
    expect(Tool.colorToRgb(text)).toBe(rgba);
  });

  // Components are rounded and only their low two hex digits kept: 63.75 becomes 64, hex 40, while
  // 256 is hex 100 and leaves 00. Missing components count as 0.
  it.each([
    ['rgba(26,43,60,1)', '#1a2b3c'],
    ['rgb(0, 0, 0)', '#000000'],
    ['rgba(255,255,255,1)', '#ffffff'],
    ['rgba(256,511,4095,1)', '#00ffff'],
    ['rgba(63.75,191.25,63.75,1)', '#40bf40'],
    ['rgba(71.4,112.19999999999999,132.6,0.5)', '#477085'],
    ['rgb(12)', '#0c0000'],
  ])('colorRgbToHex(%s) is %s', (text, hex) => {
    expect(Tool.colorRgbToHex(text)).toBe(hex);
  });

  it('a colour survives hsl → rgba → hex → rgba with rounded components', () => {
    expect(Tool.colorToRgb(Tool.colorRgbToHex(Tool.colorToRgb('hsl(120, 50%, 50%)')))).toBe('rgba(64,191,64,1)');
  });

  it.each([
    ['isRgb', 'rgba(1,2,3,1)', true],
    ['isRgb', ' rgb(1,2,3)', false],
    ['isHsl', 'hsla(1,2%,3%,1)', true],
    ['isHex', '#ABCDEF', true],
    ['isHex', '#abcde', false],
    ['isHex', 'abc', false],
  ] as const)('%s(%s) is %s', (fn, text, want) => {
    expect(Tool[fn](text)).toBe(want);
  });

  it('getRandomColor gives six lowercase hex digits', () => {
    for (let i = 0; i < 50; i += 1) expect(Tool.getRandomColor()).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('Tool dates', () => {
  // The order of the dates does not matter. 31 days of January and 29 of a leap February make 60;
  // 26 × 365 plus 7 leap days make 9497.
  it.each([
    ['2000-01-01', '2000-03-01', 60],
    ['2000-03-01', '2000-01-01', 60],
    ['2000-01-01', '2000-01-01', 0],
    ['2000-01-01', '2026-01-01', 9497],
    ['2024-03-30', '2024-03-31', 1],
  ])('getDiffDays(%s, %s) is %d', (a, b, days) => {
    expect(Tool.getDiffDays(a, b)).toBe(days);
  });

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
  ])('doHandleMonth(%d) is %s', (n, text) => {
    expect(Tool.doHandleMonth(n)).toBe(text);
  });
});

describe('Tool XML check', () => {
  // The rejected markup breaks one rule per row, such as crossed tags, a second root, a bare
  // ampersand or an unquoted attribute.
  it.each([
    ['<a/>', true],
    ['<?xml version="1.0"?>\n<root a="1" b=\'2\'><b>text &amp; more</b><!-- note --><![CDATA[<x>]]></root>', true],
    ['<!DOCTYPE note [<!ELEMENT note (#PCDATA)>]><note>hi</note>', true],
    ['<书 名="一">内容</书>', true],
    ['<a><b></a></b>', false],
    ['<a></a><b></b>', false],
    ['<a>', false],
    ['text', false],
    ['{"a":1}', false],
    ['<a>x & y</a>', false],
    ['<a b=1></a>', false],
    ['<a></a>trailing', false],
    ['', false],
  ])('isXml(%s) is %s', (text, want) => {
    expect(Tool.isXml(text)).toBe(want);
  });
});
