/*
 * Sets up windows of known size and checks the sizes, size classes and conversions that `Screen`
 * derives from them. `Screen` keeps the first window it reads, so the tests go through `windowOf`,
 * which sets the window and then forces a new read.
 */
import { Dimensions } from 'react-native';
import { Screen } from './Screen';

function windowOf(width: number, height: number, scale = 2) {
  Dimensions.set({ window: { width, height, scale, fontScale: 1 }, screen: { width, height, scale, fontScale: 1 } });
  Screen.refresh();
}

describe('Screen', () => {
  // In the first row the ratio is min(640/375, 360/667) ≈ 0.5397, so 100 units give floor(53.97 +
  // 1) / 2 = 27, and 27 points give floor(54 / 0.5397) = 100 units back.
  it.each([
    // W, H, scaleSize(100), setSpText(50), backScaleSize(27), isPad, getScreenScale, size class
    [640, 360, 27, 13.5, 100, false, 1.78, 'L'],
    [1024, 768, 58, 29, 46, true, 1.33, 'S'],
    [1280, 800, 60, 30, 45, true, 1.6, 'M'],
    [375, 667, 50.5, 25.5, 54, false, 1.78, 'L'],
    [2048, 960, 72, 36, 37, true, 2.13, 'L'],
  ])('%i×%i window', (w, h, scaled, sp, back, pad, scale, sizeClass) => {
    windowOf(w, h);
    expect(Screen.getWidth()).toBe(w);
    expect(Screen.getHeight(123)).toBe(h);
    expect(Screen.scaleSize(100)).toBe(scaled);
    expect(Screen.setSpText(50)).toBe(sp);
    expect(Screen.backScaleSize(27)).toBe(back);
    expect(Screen.isPad()).toBe(pad);
    expect(Screen.getScreenScale()).toBe(scale);
    expect(Screen.getSizeClass()).toBe(sizeClass);
    expect(Screen.scaleSize(0)).toBe(0);
    expect(Screen.setSpText(0)).toBe(0.5);
  });

  it.each([
    [640, 360, 4.59],
    [1024, 768, 8],
    [1280, 800, 9.43],
    [375, 667, 4.78],
  ])('%i×%i is %f inches at any pixel density', (w, h, inches) => {
    // Density appears above and below the fraction line and cancels out: 640×360 has a diagonal of
    // about 734.3 points, and 734.3 / 160 ≈ 4.59.
    for (const density of [1, 2, 3]) {
      windowOf(w, h, density);
      expect(Screen.getScreenInches()).toBeCloseTo(inches, 2);
    }
  });

  it('rounds halves upward and negative values toward positive infinity', () => {
    windowOf(640, 360);
    // floor(-53.97 + 1) / 2 = -53 / 2 = -26.5.
    expect(Screen.scaleSize(-100)).toBe(-26.5);
    expect(Screen.scaleSize(-1)).toBe(0);
    windowOf(375, 667);
    // The round trip isn't exact: at ratio 1, 100 becomes 50.5, and that becomes 101.
    expect(Screen.backScaleSize(Screen.scaleSize(100))).toBe(101);
  });

  it('keeps the window it first read for the whole run, whatever the window does later', async () => {
    windowOf(640, 360);
    const subscribe = vi.spyOn(Dimensions, 'addEventListener');
    // Gives a module that has read no window yet; the spy is already in place to catch a listener
    // it might add on import.
    vi.resetModules();
    const fresh = (await import('./Screen')).Screen;
    expect(fresh.scaleSize(100)).toBe(27);
    const turned = { width: 1024, height: 768, scale: 1, fontScale: 1 };
    Dimensions.set({ window: turned });
    // What the browser does on a resize: every change listener hears of the new window.
    for (const [type, listener] of subscribe.mock.calls) {
      if (type === 'change') (listener as (d: unknown) => void)({ window: turned, screen: turned });
    }
    subscribe.mockRestore();
    expect(fresh.getWidth()).toBe(640);
    expect(fresh.scaleSize(100)).toBe(27);
    expect(fresh.backScaleSize(27)).toBe(100);
  });

  it('treats a host without a window as the reference window', () => {
    windowOf(0, 0);
    expect(Screen.getWidth()).toBe(375);
    expect(Screen.scaleSize(100)).toBe(50.5);
    // A ratio of 0 would make this division infinite.
    expect(Number.isFinite(Screen.backScaleSize(10))).toBe(true);
  });
});
