import { Image, StyleSheet } from 'react-native';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import type { PageElementRecord } from '../../runtime/types';
import type { PlayerHost } from '../host/PlayerHost';
import { useHostRender } from './useHostRender';

/** Every costume address of the page's backdrops and sprites, in map order. */
export function costumeAddresses(records: PageElementRecord[]): string[] {
  return records
    .filter((r) => r.type === 'scenes' || r.type === 'modeling')
    .flatMap((r) => r.material_group_list ?? [])
    .filter((address) => address !== '');
}

/**
 * Hidden zero-size pictures of every costume while no program runs, so a costume switch finds its
 * picture in the image cache; they leave when a program starts.
 */
export function CostumePreload({ host }: { host: PlayerHost }) {
  useHostRender(host, ['bookobjectpageelement', 'zumletpaused']);
  if (!host.state.zumletpaused) return null;
  const page = host.state.bookobjectpageelement;
  const addresses = costumeAddresses(orderedKeys(page).map((id) => page[id]));
  return (
    <>
      {addresses.map((uri, n) => (
        <Image
          // biome-ignore lint/suspicious/noArrayIndexKey: the hidden pictures are named by position
          key={`preloadmemoryhidden${n}`}
          source={{ uri }}
          style={styles.hidden}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, zIndex: -1000 },
});
