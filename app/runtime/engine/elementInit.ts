/** The initial values of the page's mounted backdrops and sprites: recorded at a load, put back at a stop. */
import { initValueRecord } from '../stage/initValues';
import type { SFSprite } from '../stage/types';
import type { PageElementRecord } from '../types';
import { orderedKeys } from './decodeProgram';
import type { EngineHostSeam } from './types';

/** Each mounted backdrop and sprite of the page with its record, in page order. */
function* mountedElements(host: EngineHostSeam): Generator<[PageElementRecord, SFSprite]> {
  const page = host.state.bookobjectpageelement;
  for (const id of orderedKeys(page)) {
    const record = page[id];
    if (!record || (record.type !== 'scenes' && record.type !== 'modeling')) continue;
    const sprite = host.spriteOf(`${record.type}${record.id}`);
    if (sprite) yield [record, sprite];
  }
}

/** Every mounted backdrop and sprite of the page back to its recorded initial values. */
export function resetElements(host: EngineHostSeam): void {
  for (const [record, sprite] of mountedElements(host)) {
    sprite.reset();
    if (record.type === 'modeling') sprite.setCanDrag(sprite.getCanDrag());
  }
}

/** Records the initial values of every mounted backdrop and sprite of the page. */
export function recordInitValues(host: EngineHostSeam): void {
  for (const [record, sprite] of mountedElements(host)) sprite.setInitValue(initValueRecord(record, host.screen));
}
