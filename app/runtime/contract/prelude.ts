/**
 * The opening every block shares, written once: a block gives nothing at once while no program runs,
 * and one that acts on its element counts as done when the element (or its sprite) is not on the
 * stage. And the one context object C-blocks hand to their bodies' compiles.
 */
import type { SFSprite } from '../stage/types';
import type { BlockResult, CompileContext, RuntimeHost } from '../types';
import { isOnStage, isStopped } from './frame';

/** A block function as the compiled task calls it: host and element ref first. */
export type ElementBlock<A extends unknown[]> = (
  object: RuntimeHost,
  elementref: string,
  ...args: A
) => Promise<BlockResult>;

/** The stage sprite under a ref; a missing ref (a deleted clone, an unmounted element) gives none. */
export function spriteOf(object: RuntimeHost, ref: string): SFSprite | undefined {
  const r = object.refs[ref] as Partial<SFSprite> | undefined;
  return r != null && typeof r.getPos === 'function' ? (r as SFSprite) : undefined;
}

/** Calls the work as an async function would: a throw becomes the rejection the task catches. */
function attempt(work: () => Promise<BlockResult>): Promise<BlockResult> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Gives nothing while no program runs. */
export function whileRunning<A extends unknown[]>(work: ElementBlock<A>): ElementBlock<A> {
  return (object, elementref, ...args) =>
    isStopped(object) ? Promise.resolve(undefined) : attempt(() => work(object, elementref, ...args));
}

/** Gives nothing while no program runs, and is done at once when the element is not on the stage. */
export function onStage<A extends unknown[]>(work: ElementBlock<A>): ElementBlock<A> {
  return (object, elementref, ...args) => {
    if (isStopped(object)) return Promise.resolve(undefined);
    if (!isOnStage(object, elementref)) return Promise.resolve(true);
    return attempt(() => work(object, elementref, ...args));
  };
}

/** Gives nothing while no program runs; hands the work its element's sprite, and is done when there is none. */
export function withSprite<A extends unknown[]>(
  work: (sprite: SFSprite, object: RuntimeHost, elementref: string, ...args: A) => Promise<BlockResult>,
): ElementBlock<A> {
  return (object, elementref, ...args) => {
    if (isStopped(object)) return Promise.resolve(undefined);
    const sprite = spriteOf(object, elementref);
    if (!sprite) return Promise.resolve(true);
    return attempt(() => work(sprite, object, elementref, ...args));
  };
}

/** The three context texts a C-block is given, as the one context its body is compiled with. */
export function compileContext(md5: string, namespace: string, callDigest: string): CompileContext {
  return {
    thread_executecodelist_md5: md5 ?? '',
    executecodeproceduresdefinition_namespace: namespace ?? '',
    procedures_call_block_md5: callDigest ?? '',
  };
}
