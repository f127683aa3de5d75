export type { AudioPlayerComponent, AudioPlayerHandle, AudioPlayerProps } from './audioPlayer';
export { BlockSoundPlayers } from './BlockSoundPlayers';
export { Caption } from './Caption';
export { CostumePreload } from './CostumePreload';
export { ElementList } from './ElementList';
export { SceneSound } from './SceneSound';
export { Stage } from './Stage';
export type { StageWidgetProps, StageWidgetTable } from './stageWidgets';
