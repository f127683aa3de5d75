export { type Decoded, decode, type Schema } from './decode';
export { flag, num, numberOf, optionalNum, wholeNum } from './numeric';
export { optionalRecord, record } from './record';
export { entriesOf, optionalRows, rows, textRows } from './rows';
export { kept, optionalText, picture, text, textOf } from './text';
