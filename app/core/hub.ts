/**
 * The one place from which models, services, screens and block functions may take the shared tables.
 * Modules inside the core and the runtime import the module they need directly, so that nothing here
 * makes an import cycle.
 */
export { Blockfun } from '../runtime/blocks';
export { Executecode } from '../runtime/Executecode';
export { Operatorsensingcode } from '../runtime/Operatorsensingcode';
export { Apifun } from './Apifun';
export { Constant } from './Constant';
export { createAction } from './createAction';
export { delay } from './delay';
export { backAction, navigateAction } from './router/actions';
export { Screen } from './Screen';
export { Storage } from './Storage';
export { Tool } from './Tool';
