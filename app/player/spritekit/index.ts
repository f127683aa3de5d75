export { MemoryDrawLayer } from './memoryDrawLayer';
export { MemorySprite, SPRITE_DEFAULTS } from './memorySprite';
export * from './types';
