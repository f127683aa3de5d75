import { StyleSheet, View } from 'react-native';
import type { PlayerHost } from '../host/PlayerHost';
import type { AudioPlayerComponent } from './audioPlayer';
import { useHostRender } from './useHostRender';

export interface BlockSoundPlayersProps {
  host: PlayerHost;
  AudioPlayer?: AudioPlayerComponent;
}

/**
 * One player per sound a block started, beside the stage at zero size: each plays its sound once from
 * its mount and stays, silent at its end, until the list is emptied. Two entries of one sound play twice.
 */
export function BlockSoundPlayers({ host, AudioPlayer }: BlockSoundPlayersProps) {
  useHostRender(host, [
    'zumletexcuteplaysounds',
    'zumletexcuteplaysoundplayerpaused',
    'zumletexcuteplaysoundplayervolume',
  ]);
  if (!AudioPlayer) return null;
  const s = host.state;
  return (
    <View style={styles.players}>
      {s.zumletexcuteplaysounds.map((entry, n) => (
        <AudioPlayer
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are only appended or all removed, so the position names a player for its life
          key={`${n}${entry.elementref}${entry.sound}`}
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
