/*
 * Each handle wraps its own audio element and keeps one end listener and a released flag. Natural
 * end, load error and refused play all meet in one function, which reports at most once per
 * registered listener.
 */
import type { AudioHandle, MediaApi } from './types';

/** Players on HTMLAudioElement: audio only, never attached to the page. */
export function createWebMedia(): MediaApi {
  return {
    createAudio(source) {
      const audio = new Audio();
      audio.preload = 'auto';
      audio.src = source;
      let ended: (() => void) | null = null;
      let released = false;
      // Clears the listener before calling it, so an error event followed by a rejected play
      // reports once.
      const finish = () => {
        const listener = ended;
        ended = null;
        if (!released) listener?.();
      };
      audio.addEventListener('ended', finish);
      audio.addEventListener('error', finish);
      const handle: AudioHandle = {
        play() {
          if (released) return;
          // Refused (no user gesture yet) or undecodable: nothing will be heard, so it has ended.
          audio.play().catch(() => {
            if (audio.paused) finish();
          });
        },
        pause() {
          audio.pause();
        },
        setVolume(volume) {
          // The element throws on a volume outside 0 to 1, so 1.5 becomes 1.
          audio.volume = Math.min(1, Math.max(0, volume));
        },
        seek(seconds) {
          audio.currentTime = Math.max(0, seconds);
        },
        onEnded(listener) {
          ended = listener;
        },
        release() {
          released = true;
          ended = null;
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
        },
      };
      return handle;
    },
  };
}
