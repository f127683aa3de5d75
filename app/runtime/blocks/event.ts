/**
 * Event blocks: broadcasts put the digest of their message into the pending list that the player
 * host's broadcast watcher delivers; switch page asks the host for a page; the greater-than hat gives
 * the watcher its threshold.
 */
import { md5 } from 'js-md5';
import { showToast } from '../../platform/toast';
import { evaluateFirstExpression, isStopped, onStage, pageInput } from '../contract';
import type { BlockResult, BlockValue, ReporterExpressionList, RuntimeHost } from '../types';
import { toText } from '../values';

/** Milliseconds broadcast-and-wait always waits, whatever the receivers do. */
const BROADCAST_AND_WAIT_MS = 2000;

/** Digest of a message: MD5 of its JSON text, so the text "5" and the number 5 differ. */
function messageDigest(message: BlockValue): string {
  const json = JSON.stringify(message);
  if (json === undefined) throw new TypeError('message has no JSON text');
  return md5(json);
}

const FAILED: unique symbol = Symbol('failed');

async function evaluated(object: RuntimeHost, list: ReporterExpressionList | undefined) {
  if (!Array.isArray(list) || list.length === 0) return { given: false as const, value: undefined };
  try {
    return { given: true as const, value: await evaluateFirstExpression(object, list) };
  } catch {
    return FAILED;
  }
}

/** The message of a broadcast block: a typed message is always a text; a reporter's result is taken as it is. */
async function broadcastMessage(object: RuntimeHost, literal: BlockValue, list: ReporterExpressionList | undefined) {
  const typed = toText(literal);
  const input = await evaluated(object, list);
  if (input === FAILED) {
    showToast('广播?事件运算内容发生错误');
    return typed;
  }
  return input.given ? input.value : typed;
}

/** Appends the digest to the pending list unless it waits there already. */
function post(object: RuntimeHost, message: BlockValue): void {
  const digest = messageDigest(message);
  const pending = object.state.broadcastreceived_action_tast_list ?? [];
  if (pending.includes(digest)) return;
  object.setState({ broadcastreceived_action_tast_list: [...pending, digest] });
}

/** Broadcast, then a wait of `waitMs` (none for 0) whatever the receivers do. */
function broadcastBlock(failToast: string, waitMs: number) {
  return async (
    object: RuntimeHost,
    _elementref: string,
    broadcast_msg: BlockValue = '',
    operator_eval_code: ReporterExpressionList = [],
  ): Promise<BlockResult> => {
    if (isStopped(object)) return undefined;
    const message = await broadcastMessage(object, broadcast_msg, operator_eval_code);
    try {
      post(object, message);
      if (waitMs > 0) await new Promise((resolve) => setTimeout(resolve, waitMs));
    } catch {
      showToast(failToast);
    }
    return true;
  };
}

export const event_broadcast = broadcastBlock('广播?事件发生错误', 0);
export const event_broadcastandwait = broadcastBlock('广播?并等待事件发生错误', BROADCAST_AND_WAIT_MS);

/** A page position: a number, or a text that is wholly a number (the empty and blank texts are none). */
function positionOf(value: BlockValue): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

export async function event_switchpage(
  object: RuntimeHost,
  _elementref: string,
  type_or_num: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  if (isStopped(object)) return undefined;
  let choice: BlockValue = type_or_num;
  const input = await evaluated(object, operator_eval_code);
  // A reporter names pages from 1: its result less one is the 0-based position.
  if (input === FAILED) showToast('切换至N页事件运算内容发生错误');
  else if (input.given) choice = pageInput(input.value);
  const failed = () => showToast('切换至N页事件发生错误');
  try {
    let asked: void | Promise<void> | undefined;
    if (choice === 'front') asked = object.gotoPage(1);
    else if (choice === 'back') asked = object.gotoPage(0);
    else {
      const position = positionOf(choice);
      if (position !== undefined && position >= 0) asked = object.gotoPage(-1, position);
    }
    // Not awaited: the page changes after the block has given true.
    if (asked instanceof Promise) asked.catch(failed);
  } catch {
    failed();
  }
  return true;
}

export const event_whengreaterthan = onStage(async function event_whengreaterthan(
  object: RuntimeHost,
  _elementref: string,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  const input = await evaluated(object, operator_eval_code);
  if (input === FAILED) {
    showToast('当?大于N事件运算内容发生错误');
    return true;
  }
  return input.given && typeof input.value === 'number' ? input.value : true;
});
