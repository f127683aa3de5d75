/**
 * The opening every block shares, written once: a block gives nothing at once while no program runs,
 * and one that acts on its element counts as done when the element (or its sprite) is not on the
 * stage. And the one context object C-blocks hand to their bodies' compiles.
 */

import { isPending } from '../pending';
import type { SFSprite } from '../stage/types';
import type { BlockResult, CompileContext, RuntimeHost } from '../types';
import { isOnStage, isStopped } from './frame';

/** A block's result, given at once when the block finishes synchronously. */
export type BlockOutcome = BlockResult | Promise<BlockResult>;

/**
 * A block function as the compiled task calls it: host and element ref first. The table's function
 * always gives a promise; `now` is the same block giving its result at once when it has it, which
 * script threads and bodies call so that a block that does not wait costs no promise.
 */
export type ElementBlock<A extends unknown[]> = ((
  object: RuntimeHost,
  elementref: string,
  ...args: A
) => Promise<BlockResult>) & {
  now: (object: RuntimeHost, elementref: string, ...args: A) => BlockOutcome;
};

/** The stage sprite under a ref; a missing ref (a deleted clone, an unmounted element) gives none. */
export function spriteOf(object: RuntimeHost, ref: string): SFSprite | undefined {
  const r = object.refs[ref] as Partial<SFSprite> | undefined;
  return r != null && typeof r.getPos === 'function' ? (r as SFSprite) : undefined;
}

/** The table's form of a block: the result as a promise, a throw as its rejection. */
export function blockFunction<A extends unknown[]>(
  now: (object: RuntimeHost, elementref: string, ...args: A) => BlockOutcome,
): ElementBlock<A> {
  const block = (object: RuntimeHost, elementref: string, ...args: A): Promise<BlockResult> => {
    try {
      const result = now(object, elementref, ...args);
      return isPending<Promise<BlockResult>>(result) ? result : Promise.resolve(result);
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return Object.assign(block, { now });
}

/** Gives nothing while no program runs. */
export function whileRunning<A extends unknown[]>(
  work: (object: RuntimeHost, elementref: string, ...args: A) => BlockOutcome,
): ElementBlock<A> {
  return blockFunction((object, elementref, ...args: A) =>
    isStopped(object) ? undefined : work(object, elementref, ...args),
  );
}

/** Gives nothing while no program runs, and is done at once when the element is not on the stage. */
export function onStage<A extends unknown[]>(
  work: (object: RuntimeHost, elementref: string, ...args: A) => BlockOutcome,
): ElementBlock<A> {
  return blockFunction((object, elementref, ...args: A) => {
    if (isStopped(object)) return undefined;
    if (!isOnStage(object, elementref)) return true;
    return work(object, elementref, ...args);
  });
}

/** Gives nothing while no program runs; hands the work its element's sprite, and is done when there is none. */
export function withSprite<A extends unknown[]>(
  work: (sprite: SFSprite, object: RuntimeHost, elementref: string, ...args: A) => BlockOutcome,
): ElementBlock<A> {
  return blockFunction((object, elementref, ...args: A) => {
    if (isStopped(object)) return undefined;
    const sprite = spriteOf(object, elementref);
    if (!sprite) return true;
    return work(sprite, object, elementref, ...args);
  });
}

/** The three context texts a C-block is given, as the one context its body is compiled with. */
export function compileContext(md5: string, namespace: string, callDigest: string): CompileContext {
  return {
    thread_executecodelist_md5: md5 ?? '',
    executecodeproceduresdefinition_namespace: namespace ?? '',
    procedures_call_block_md5: callDigest ?? '',
  };
}
