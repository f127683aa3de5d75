import { vi } from 'vitest';

/**
 * Runs `body` as if the device were `offsetHours` east of UTC: the local-time getters that dates are built
 * from read the shifted instant. Worker threads cannot change the process's own time zone.
 */
export function inZone(offsetHours: number, body: () => void) {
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
