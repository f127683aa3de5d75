/**
 * The speech recognizer blocks: start and end listening, forget the result, show or hide the widget,
 * hand the four engine settings on, and read whether it listens, the text and the result. They only
 * drive the widget `RiriDiviZumletVoiceRecognizer`; the widget talks to the recogniser.
 */
import { showToast } from '../../platform/toast';
import { guardedWork, isOnStage, isStopped, numericReading, onStage, showHideStep } from '../contract';
import type { BlockValue, RuntimeHost, VoiceRecognizerWidget } from '../types';

const WIDGET_KEY = 'RiriDiviZumletVoiceRecognizer';

function widgetOf(object: RuntimeHost): VoiceRecognizerWidget | undefined {
  return object.widgets[WIDGET_KEY] as VoiceRecognizerWidget | undefined;
}

/** A drop-down token mapped by its table; any other token takes the last row. */
function mapped(table: Readonly<Record<string, string>>, fallback: string, token: BlockValue): string {
  return typeof token === 'string' && Object.hasOwn(table, token) ? table[token] : fallback;
}

/** Empties the text and result, then starts listening without waiting for it. */
export const voice_recognizer_start = onStage((object: RuntimeHost) =>
  guardedWork('开始语音识别', async () => {
    const widget = widgetOf(object);
    if (!widget) return;
    await widget.cleanResult();
    void widget.startVoiceRecognizerTool();
  }),
);

/** Empties the text and result, then stops listening; the stop does not wait for the recogniser. */
export const voice_recognizer_end = onStage((object: RuntimeHost) =>
  guardedWork('结束语音识别', async () => {
    const widget = widgetOf(object);
    if (!widget) return;
    await widget.cleanResult();
    widget.stopVoiceRecognizerTool();
  }),
);

export const voice_recognizer_clean = onStage((object: RuntimeHost) =>
  guardedWork('清除语音识别结果', () => widgetOf(object)?.cleanResult()),
);

export const voice_recognizer_resultstatus = onStage((object: RuntimeHost, _elementref: string, token: BlockValue) =>
  showHideStep(
    '语音识别结果显示隐藏',
    token,
    () => widgetOf(object)?.showVoiceRecognizerTool(),
    () => widgetOf(object)?.hideVoiceRecognizerTool(),
  ),
);

/** A setting block: the token mapped by its table and handed to the widget's setter. */
function settingBlock(
  label: string,
  table: Readonly<Record<string, string>>,
  fallback: string,
  set: (widget: VoiceRecognizerWidget, value: string) => void,
) {
  return onStage((object: RuntimeHost, _elementref: string, token: BlockValue) =>
    guardedWork(label, () => {
      const widget = widgetOf(object);
      if (widget) set(widget, mapped(table, fallback, token));
    }),
  );
}

export const voice_recognizer_language = settingBlock(
  '设置语音识别语言',
  { _zhcn_: 'zh_cn', _enus_: 'en_us' },
  'zh_cn,en_us',
  (w, v) => w.setVoiceRecognizerLanguage(v),
);

export const voice_recognizer_rate = settingBlock(
  '设置语音识别采样率',
  { _8khz_: '8KHZ', _16khz_: '16KHZ' },
  '8KHZ',
  (w, v) => w.setVoiceRecognizerRate(v),
);

export const voice_recognizer_nunum = settingBlock('设置语音识别数字结果', { _cn_: '0', _num_: '1' }, '1', (w, v) =>
  w.setVoiceRecognizerNunum(v),
);

export const voice_recognizer_punctuation = settingBlock(
  '设置语音识别标点符号状态',
  { _on_: '1', _off_: '0' },
  '1',
  (w, v) => w.setVoiceRecognizerPunctuation(v),
);

/**
 * 1 when the recogniser listens, else 0; also a stack block, whose 1 or 0 ends its script. Asks the
 * recogniser itself, not the widget's mark.
 */
export async function voice_recognizer_listening(object: RuntimeHost, elementref: string): Promise<number> {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  const widget = widgetOf(object);
  if (!widget) return 0;
  try {
    return (await widget.isListening()) === 1 ? 1 : 0;
  } catch {
    showToast('正在语音识别?事件发生错误');
    return 0;
  }
}

/** A recognised value as its numeric reading when it has one ("12" gives 12, "" 0), else unchanged. */
function asReported(value: BlockValue): BlockValue {
  return numericReading(value) ?? value;
}

export function voice_recognizer_text(object: RuntimeHost, elementref: string): BlockValue {
  if (isStopped(object)) return 0;
  if (!isOnStage(object, elementref)) return '';
  const widget = widgetOf(object);
  return widget ? asReported(widget.voicerecognizertext) : '';
}

export function voice_recognizer_result(object: RuntimeHost, elementref: string): BlockValue {
  if (isStopped(object) || !isOnStage(object, elementref)) return 0;
  const widget = widgetOf(object);
  return widget ? asReported(widget.voicerecognizerresult) : 0;
}
