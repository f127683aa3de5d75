import { Tool } from '../Tool';

/**
 * Runs `body` as if the device were `offsetHours` east of UTC: the local-time getters that dates are built
 * from read the shifted instant. Worker threads cannot change the process's own time zone.
 */
function inZone(offsetHours: number, body: () => void) {
  const shift = offsetHours * 3600000;
  const local = (utcGetter: keyof Date) =>
    function (this: Date) {
      return (new Date(this.getTime() + shift)[utcGetter] as () => number)();
    };
  const patched = {
    getFullYear: local('getUTCFullYear'),
    getMonth: local('getUTCMonth'),
    getDate: local('getUTCDate'),
    getDay: local('getUTCDay'),
    getHours: local('getUTCHours'),
    getMinutes: local('getUTCMinutes'),
    getSeconds: local('getUTCSeconds'),
    getMilliseconds: local('getUTCMilliseconds'),
    getTimezoneOffset: () => -offsetHours * 60,
  };
  const spies = Object.entries(patched).map(([name, fn]) =>
    vi.spyOn(Date.prototype, name as 'getDate').mockImplementation(fn as () => number),
  );
  try {
    body();
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}

describe('Tool.getToday in two time zones', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [8, '2000-03-02', 61],
    [-8, '2000-03-01', 60],
    [0, '2000-03-01', 60],
  ])('at UTC%+d the evening of 2000-03-01 UTC is %s, %d days after 2000-01-01', (offset, today, days) => {
    vi.useFakeTimers({ now: Date.UTC(2000, 2, 1, 20, 0) });
    inZone(offset, () => {
      expect(Tool.getToday()).toBe(today);
      expect(Tool.getDiffDays('2000-01-01', Tool.getToday())).toBe(days);
    });
  });

  it('pads month and day', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 5, 12) });
    inZone(8, () => expect(Tool.getToday()).toBe('2026-01-05'));
  });
});
