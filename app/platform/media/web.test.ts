/*
 * Runs the browser audio player against a stub put in place of the global Audio. Each test creates
 * players through createWebMedia, finds the elements behind them in the stub's static list, and
 * fires their events by hand. The list and the refusal switch are shared by all tests, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebMedia } from './web';

/** A stand-in for the browser's audio element: it records what the player asks of it. */
class StubAudio {
  static made: StubAudio[] = [];
  static refuse = false;
  src = '';
  preload = '';
  volume = 1;
  currentTime = 0;
  paused = true;
  loads = 0;
  private listeners: Record<string, (() => void)[]> = {};
  constructor() {
    StubAudio.made.push(this);
  }
  addEventListener(type: string, listener: () => void) {
    const list = this.listeners[type] ?? [];
    list.push(listener);
    this.listeners[type] = list;
  }
  emit(type: string) {
    for (const l of this.listeners[type] ?? []) l();
  }
  play(): Promise<void> {
    // Leaves paused true, which the player checks before it counts a refusal as the end.
    if (StubAudio.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {
    this.loads += 1;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  StubAudio.made = [];
  StubAudio.refuse = false;
});

describe('web media player', () => {
  it('plays its address, keeps the volume within 0 to 1, and reports the end once', () => {
    // Must come before createAudio, which looks up the global Audio when it is called.
    vi.stubGlobal('Audio', StubAudio);
    const player = createWebMedia().createAudio('/static/sounds/bell.wav');
    const ended = vi.fn();
    player.onEnded(ended);
    const [audio] = StubAudio.made;
    expect(audio.src).toBe('/static/sounds/bell.wav');
    player.play();
    expect(audio.paused).toBe(false);
    player.setVolume(1.5);
    expect(audio.volume).toBe(1);
    player.setVolume(-1);
    expect(audio.volume).toBe(0);
    player.seek(2);
    expect(audio.currentTime).toBe(2);
    audio.emit('ended');
    // The first event used up the listener, so this one finds none.
    audio.emit('ended');
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('counts a refused or failed sound as ended, and reports nothing after its release', async () => {
    vi.stubGlobal('Audio', StubAudio);
    StubAudio.refuse = true;
    const media = createWebMedia();
    const refused = media.createAudio('a.wav');
    const ended = vi.fn();
    refused.onEnded(ended);
    refused.play();
    // The rejection reaches its handler in a microtask, so the test yields before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toHaveBeenCalledTimes(1);

    const released = media.createAudio('b.wav');
    const never = vi.fn();
    released.onEnded(never);
    released.release();
    // Index 1 is the second sound, since the refused one was created first.
    StubAudio.made[1].emit('error');
    released.play();
    expect(never).not.toHaveBeenCalled();
    expect(StubAudio.made[1]).toMatchObject({ src: '', paused: true, loads: 1 });
  });
});
