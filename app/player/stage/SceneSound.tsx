import { AudioPlayer as MediaAudioPlayer } from '../../platform/media/AudioPlayer';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import type { PageElementRecord } from '../../runtime/types';
import type { PlayerHost } from '../host/PlayerHost';
import type { AudioPlayerComponent } from './audioPlayer';
import { useHostRender } from './useHostRender';

/** A backdrop's scene sound: the captioned dubbing when it has one, else its dubbing; empty for none. */
export function sceneSoundOf(record: PageElementRecord): string {
  const address = (v: unknown) => (typeof v === 'string' ? v : '');
  return address(record.caption_dubbing) || address(record.dubbing);
}

export interface SceneSoundProps {
  host: PlayerHost;
  /** The media player; the app's audio-only player unless a test gives another. */
  AudioPlayer?: AudioPlayerComponent;
}

/**
 * The page's scene sound: one player per backdrop with a sound, paused while the scene sound is
 * paused. Its key holds the address, so a new address starts a new player from the beginning; the host
 * keeps the last one drawn as its scene sound player.
 */
export function SceneSound({ host, AudioPlayer = MediaAudioPlayer }: SceneSoundProps) {
  useHostRender(host, ['bookobjectpageelement', 'playerpaused']);
  const page = host.state.bookobjectpageelement;
  const backdrops = orderedKeys(page)
    .map((id) => page[id])
    .filter((r): r is PageElementRecord => r?.type === 'scenes' && sceneSoundOf(r) !== '');
  return (
    <>
      {backdrops.map((r, i) => {
        const last = i === backdrops.length - 1;
        return (
          <AudioPlayer
            key={`${sceneSoundOf(r)}${r.id}`}
            source={sceneSoundOf(r)}
            paused={host.state.playerpaused}
            volume={1}
            onRef={
              last
                ? (p) => {
                    host.player = p ?? undefined;
                  }
                : undefined
            }
          />
        );
      })}
    </>
  );
}
