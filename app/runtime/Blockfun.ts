/**
 * The table of block functions by block type, built once from the category modules. A type whose
 * category module has not landed has no entry: its compiled tasks still run and count as done.
 *
 * Category modules export their block functions as function declarations, so the table can be built
 * while the modules import the compiler and the reporter evaluation back.
 */
import * as control from './blocks/control';
import * as data from './blocks/data';
import * as event from './blocks/event';
import * as inplace from './blocks/inplace';
import * as looks from './blocks/looks';
import * as motion from './blocks/motion';
import * as operator from './blocks/operator';
import * as pen from './blocks/pen';
import * as procedures from './blocks/procedures';
import * as sensing from './blocks/sensing';
import * as sound from './blocks/sound';
import type { BlockfunTable } from './types';

export const Blockfun: BlockfunTable = Object.freeze({
  ...inplace,
  ...motion,
  ...pen,
  ...looks,
  ...sound,
  ...sensing,
  ...control,
  ...event,
  ...operator,
  ...data,
  ...procedures,
});
