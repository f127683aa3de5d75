import { describe, expect, it } from 'vitest';
import { BrowserRecognitionStandIn as StandIn } from './browserRecognitionStandIn';
import { createWebRecognizer } from './recognizerWeb';
import type { RecognitionEvent } from './types';

describe('the browser recogniser', () => {
  it('hands interim results on as partial events and the final one as the last', async () => {
    StandIn.made = [];
    const engine = createWebRecognizer(StandIn);
    const events: RecognitionEvent[] = [];
    engine.onResult((e) => events.push(e));
    engine.setParameter('language', 'en_us');
    // A setting without a browser counterpart: it is accepted and stored, and the checks on the
    // recognition below do not depend on it.
    engine.setParameter('rate', '16KHZ');
    await engine.start();
    const [rec] = StandIn.made;
    expect([rec.lang, rec.interimResults, rec.started]).toEqual(['en-US', true, 1]);
    await expect(engine.isListening()).resolves.toBe(true);
    rec.say([['hel', false]]);
    rec.say([['hello', true]]);
    expect(events).toEqual([
      { text: 'hel', result: '[{"transcript":"hel","confidence":0.9}]', isLast: false },
      { text: 'hello', result: '[{"transcript":"hello","confidence":0.9}]', isLast: true },
    ]);
    // Neither `stop` nor `onend` came before this: the final result itself clears the current
    // recognition.
    await expect(engine.isListening()).resolves.toBe(false);
  });

  // The comparison is with exactly `en_us`, so the mixed value `zh_cn,en_us` takes the other
  // branch and gives `zh-CN`.
  it.each([
    ['zh_cn', 'zh-CN'],
    ['zh_cn,en_us', 'zh-CN'],
    ['en_us', 'en-US'],
  ])('listens for %s as %s', async (language, lang) => {
    StandIn.made = [];
    const engine = createWebRecognizer(StandIn);
    engine.setParameter('language', language);
    await engine.start();
    expect(StandIn.made[0].lang).toBe(lang);
  });

  it('answers not listening after an error or the end, and after a stop', async () => {
    StandIn.made = [];
    const engine = createWebRecognizer(StandIn);
    await engine.start();
    StandIn.made[0].onerror?.();
    await expect(engine.isListening()).resolves.toBe(false);
    await engine.start();
    // Index 1, because every `start` creates a new recognition object instead of reusing the one
    // that failed.
    StandIn.made[1].onend?.();
    await expect(engine.isListening()).resolves.toBe(false);
    await engine.start();
    engine.stop();
    expect(StandIn.made[2].stopped).toBe(1);
    await expect(engine.isListening()).resolves.toBe(false);
  });

  it('hands on the result a recognition ends with after its stop, and stays not listening', async () => {
    StandIn.made = [];
    const engine = createWebRecognizer(StandIn);
    const events: RecognitionEvent[] = [];
    engine.onResult((e) => events.push(e));
    await engine.start();
    StandIn.made[0].say([['ni', false]]);
    engine.stop();
    // `stop` has already set the current recognition to null, but the result handler is still
    // attached, so the event reaches the listener and the state stays not listening.
    StandIn.made[0].say([['你好', true]]);
    expect(events.map((e) => [e.text, e.isLast])).toEqual([
      ['ni', false],
      ['你好', true],
    ]);
    await expect(engine.isListening()).resolves.toBe(false);
  });

  it('without the browser class, start fails and nothing listens', async () => {
    const engine = createWebRecognizer(undefined);
    await expect(engine.start()).rejects.toThrow();
    await expect(engine.isListening()).resolves.toBe(false);
    // With no recognition under way, the optional call in `stop` does nothing.
    expect(() => engine.stop()).not.toThrow();
  });
});
