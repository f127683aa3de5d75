/**
 * Sound blocks: the page's sounds queued on the player host's block sound players, stop all sounds,
 * the block sound volume and text to speech. Sound effects are not played by this stage: their blocks
 * do nothing (defined with the other do-nothing blocks).
 */

import { SPEECH_APPID } from '../../core/settings';
import { speech } from '../../platform/speech';
import { showToast } from '../../platform/toast';
import { evaluateFirstExpression, guardedWork, isOnStage, isStopped } from '../contract';
import type { BlockResult, BlockValue, PageElementRecord, ReporterExpressionList, RuntimeHost } from '../types';
import { toText } from '../values';
import { finite, numberInput, pageRecords, pause, selectedRef, selectedTitle } from './stageLookup';

/** The position in the sound list that a choice names; 0 when it names none of them. */
function soundPosition(object: RuntimeHost, sounds: PageElementRecord[], choice: BlockValue): number {
  if (typeof choice === 'number') return choice;
  const text = toText(choice);
  // A program's sound list may hold holes (null) beside the sound records.
  const indexOfId = (id: string) => sounds.findIndex((s) => typeof s === 'object' && s !== null && String(s.id) === id);
  const byRef = selectedRef(text);
  if (byRef !== null) {
    const at = indexOfId(byRef.replace(/\D/g, ''));
    return Math.max(at, 0);
  }
  const title = selectedTitle(text);
  let p = 0;
  if (title !== null) {
    for (const record of pageRecords(object)) {
      if (String(record.title ?? '') !== title) continue;
      const at = indexOfId(String(record.id));
      if (at >= 0) p = at;
    }
  }
  return p;
}

async function playSound(
  object: RuntimeHost,
  elementref: string,
  sounds_arr: BlockValue,
  type: BlockValue,
  list: ReporterExpressionList,
  label: string,
  waitMs: number,
): Promise<BlockResult> {
  if (isStopped(object)) return undefined;
  if (!isOnStage(object, elementref)) return true;
  const sounds = (Array.isArray(sounds_arr) ? sounds_arr : []) as unknown as PageElementRecord[];
  if (sounds.length === 0) return undefined;
  let choice: BlockValue = type;
  try {
    const r = await evaluateFirstExpression(object, list);
    if (typeof r === 'number' || typeof r === 'string') choice = `@~@__${r}__@~@`;
  } catch {
    showToast(`${label}运算内容发生错误`);
  }
  const p = soundPosition(object, sounds, choice);
  const entry = Number.isInteger(p) ? sounds[p] : undefined;
  if (entry == null) return undefined;
  return guardedWork(label, async () => {
    // After stop all sounds the block sound players stay paused for the rest of the run: a sound queued
    // now would never be heard, so it gets no player at all; play until done still waits its time.
    if (!object.state.zumletexcuteplaysoundplayerpaused) {
      await object.addExcutePlaySound(elementref, String(entry.material ?? ''));
    }
    if (waitMs > 0) await pause(waitMs);
  });
}

export function sound_play(
  object: RuntimeHost,
  elementref: string,
  sounds_arr: BlockValue = [],
  type: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  return playSound(object, elementref, sounds_arr, type, operator_eval_code, '播放声音?', 0);
}

/** Waits 5000 ms whatever the length of the sound. */
export function sound_playuntildone(
  object: RuntimeHost,
  elementref: string,
  sounds_arr: BlockValue = [],
  type: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  return playSound(object, elementref, sounds_arr, type, operator_eval_code, '播放声音?等待播完', 5000);
}

/**
 * Pauses the scene sound and every block sound player for the rest of the run, rewinds the scene sound
 * and removes the block sound players.
 */
export async function sound_stopallsounds(object: RuntimeHost): Promise<BlockResult> {
  if (isStopped(object)) return undefined;
  return guardedWork('停止所有声音', async () => {
    object.setState({ playerpaused: true, zumletexcuteplaysoundplayerpaused: true });
    object.player?.seek(0);
    await object.setStateAsync({ zumletexcuteplaysounds: [] });
  });
}

/** A volume from a percentage: two decimals, 0 to 1. */
function volumeOf(fraction: number): number {
  return Math.min(1, Math.max(0, Math.round(fraction * 100) / 100));
}

export async function sound_changevolumeby(
  object: RuntimeHost,
  _elementref: string,
  num: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  if (isStopped(object)) return undefined;
  // Read before the input, so a change made meanwhile by another thread is overwritten.
  const current = finite(object.state.zumletexcuteplaysoundplayervolume);
  const n = await numberInput(object, operator_eval_code, num, '将音量增加N');
  return guardedWork('将音量增加数值', () =>
    object.setStateAsync({ zumletexcuteplaysoundplayervolume: volumeOf(current + n / 100) }),
  );
}

export async function sound_setvolumeto(
  object: RuntimeHost,
  _elementref: string,
  num: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  if (isStopped(object)) return undefined;
  const n = await numberInput(object, operator_eval_code, num, '将音量设为N%');
  return guardedWork('将音量设为N%', () =>
    object.setStateAsync({ zumletexcuteplaysoundplayervolume: volumeOf(n / 100) }),
  );
}

/** Speaks the text without waiting for the end; the number 0 and the empty text say nothing. */
export async function sound_textplay(
  object: RuntimeHost,
  _elementref: string,
  text: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  if (isStopped(object)) return undefined;
  let said: BlockValue = text ?? '';
  try {
    const r = await evaluateFirstExpression(object, operator_eval_code);
    if (typeof r === 'number' || typeof r === 'string') said = r;
  } catch {
    showToast('将<>转为声音播放事件运算内容发生错误');
  }
  return guardedWork('将<>转为声音播放', () => {
    if (said === '' || said === 0) return;
    const synthesiser = speech();
    synthesiser.init(SPEECH_APPID);
    synthesiser.speak(toText(said));
  });
}
