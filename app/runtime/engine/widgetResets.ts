/**
 * The singleton run-time widgets and the calls that reset each at a stop, in this order. Each widget is
 * guarded on its own: a failing call ends that widget's reset, silently, and the next widget is still
 * reset, so one broken widget never leaves the later ones showing the stopped run.
 */
export const WIDGET_RESETS: readonly (readonly [string, readonly string[]])[] = [
  ['RiriDiviZumletTimer', ['initializeTimer', 'hideTimerTool']],
  ['RiriDiviZumletVoiceRecognizer', ['cleanResult', 'hideVoiceRecognizerTool', 'stopVoiceRecognizerTool']],
  ['RiriDiviZumletFetchUrlHistory', ['initializeHistoryvalue', 'hideHistoryTool']],
  ['RiriDiviZumletAicloudAnalysisHistory', ['initializeHistoryvalue', 'hideHistoryTool']],
  ['RiriDiviZumletAsk', ['initializeAnswer', 'hideAskTool']],
  ['RiriDiviZumletVideoPlayer', ['hideVideoPlayerTool', 'pauseVideo']],
  ['RiriDiviZumletCamera', ['initializeCameraZindex', 'cleanCapturePicture', 'hideCameraTool']],
  ['RiriDiviZumletDialog', ['initializeDialog', 'hideCaptionTool']],
];

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/** Resets every mounted singleton widget; never throws. An asynchronous failure is swallowed too. */
export function resetRuntimeWidgets(widgets: Record<string, unknown>): void {
  for (const [key, calls] of WIDGET_RESETS) {
    const widget = widgets[key] as Record<string, unknown> | undefined;
    if (!widget) continue;
    try {
      for (const name of calls) {
        const fn = widget[name];
        if (typeof fn !== 'function') throw new Error(`${key}.${name} missing`);
        const out: unknown = fn.call(widget);
        if (isThenable(out)) out.then(undefined, () => undefined);
      }
    } catch {
      // Silent by design: the stop goes on with the next widget.
    }
  }
}
