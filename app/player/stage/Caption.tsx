import { StyleSheet, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import type { PageElementRecord } from '../../runtime/types';
import type { PlayerHost } from '../host/PlayerHost';
import type { StageWindow } from './elementProps';
import { Marquee } from './Marquee';
import { useHostRender } from './useHostRender';

export interface CaptionProps {
  host: PlayerHost;
  win?: Pick<StageWindow, 'scaleSize'>;
}

/**
 * The caption line while captions show: one marquee per backdrop with a caption, one pass in 10 s,
 * looping, started and stopped by the play button (it does not start by itself). The host keeps the
 * last one as its caption marquee.
 */
export function Caption({ host, win = Screen }: CaptionProps) {
  useHostRender(host, ['bookobjectpageelement', 'showcaption']);
  if (!host.state.showcaption) return null;
  const page = host.state.bookobjectpageelement;
  const captioned = orderedKeys(page)
    .map((id) => page[id])
    .filter((r): r is PageElementRecord => r?.type === 'scenes' && typeof r.caption === 'string' && r.caption !== '');
  return (
    <>
      {captioned.map((r) => (
        <View key={r.id} style={[styles.captioncontainer, { marginTop: win.scaleSize(10) }]}>
          <Marquee
            testID={`caption${r.id}`}
            text={r.caption ?? ''}
            duration={10000}
            autoPlay={false}
            textStyle={[styles.caption, { fontSize: win.scaleSize(60) }]}
            ref={(m) => {
              host.caption = m ?? undefined;
            }}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  captioncontainer: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#ffffff', textAlign: 'center' },
});
