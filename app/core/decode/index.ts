export { type Decoded, decode, type Schema } from './decode';
export { kept, keptText, withCopies } from './kept';
export { keyedMap, numberIndex, optionalKeyedMap, textMap } from './maps';
export { flag, num, numberOf, optionalNum, requiredNum, wholeNum } from './numeric';
export { orMissing } from './orMissing';
export { nullableRecord, optionalRecord, record } from './record';
export {
  byPosition,
  entriesOf,
  filledRows,
  listedTexts,
  optionalRows,
  rows,
  textOrTexts,
  textRows,
} from './rows';
export { drawnText, optionalText, picture, requiredPicture, requiredText, text, textOf } from './text';
