export { SFDrawLayer, type SFDrawLayerProps } from './SFDrawLayer';
export { SFSprite, type SFSpriteProps } from './SFSprite';
export { WebDrawLayer } from './WebDrawLayer';
export { cssUrl, WebSprite } from './WebSprite';
