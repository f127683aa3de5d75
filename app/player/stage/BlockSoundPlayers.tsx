import { StyleSheet, View } from 'react-native';
import { AudioPlayer as MediaAudioPlayer } from '../../platform/media/AudioPlayer';
import type { EngineHost } from '../../runtime/engine/EngineHost';
import type { PlaySoundEntry } from '../../runtime/types';
import type { AudioPlayerComponent } from './audioPlayer';
import { useHostRender } from './useHostRender';

let nextPlayer = 1;
const players = new WeakMap<PlaySoundEntry, number>();

/** Each entry's own player number: a player keeps playing while entries before it come and go. */
function playerKey(entry: PlaySoundEntry): number {
  let key = players.get(entry);
  if (key === undefined) {
    key = nextPlayer++;
    players.set(entry, key);
  }
  return key;
}

export interface BlockSoundPlayersProps {
  host: EngineHost;
  /** The media player; the app's audio-only player unless a test gives another. */
  AudioPlayer?: AudioPlayerComponent;
}

/**
 * One player per sound a block started, beside the stage at zero size: each plays its sound once from
 * its mount and stays, silent at the end, until the list is emptied (stop all sounds, a stop). Two
 * entries of one sound play twice.
 */
export function BlockSoundPlayers({ host, AudioPlayer = MediaAudioPlayer }: BlockSoundPlayersProps) {
  useHostRender(host, [
    'zumletexcuteplaysounds',
    'zumletexcuteplaysoundplayerpaused',
    'zumletexcuteplaysoundplayervolume',
  ]);
  const s = host.state;
  return (
    <View style={styles.players}>
      {s.zumletexcuteplaysounds.map((entry) => (
        <AudioPlayer
          key={playerKey(entry)}
          source={entry.sound}
          paused={s.zumletexcuteplaysoundplayerpaused}
          volume={s.zumletexcuteplaysoundplayervolume}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  players: { position: 'absolute', width: 0, height: 0, zIndex: -10000, overflow: 'hidden' },
});
