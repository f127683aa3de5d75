import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { PlayerHost } from '../player/host/PlayerHost';
import type { PageElementMap } from '../runtime/types';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Shows a component of a fresh player host over the app, for the browser tests of test builds: `show`
 * closes the previous host, mounts the page and records the sprites' initial values once they are drawn.
 */
export function hostUnderTest(name: string, rootId: string, Component: ComponentType<{ host: PlayerHost }>) {
  let current: PlayerHost | null = null;
  AppRegistry.registerComponent(name, () => Component);
  return {
    current: () => current,
    async show(page: PageElementMap): Promise<void> {
      current?.close();
      document.getElementById(rootId)?.remove();
      const root = document.createElement('div');
      root.id = rootId;
      Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '99999', display: 'flex' });
      document.body.appendChild(root);
      const host = new PlayerHost();
      host.state.bookobjectpageelement = page;
      current = host;
      AppRegistry.runApplication(name, { rootTag: root, initialProps: { host } });
      await nextFrame();
      await nextFrame();
      host.updateSFSpriteElementsInitValue();
    },
  };
}
