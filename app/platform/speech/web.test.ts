/*
 * Checks the browser synthesiser against a hand-made `speechSynthesis` that records utterances and
 * counts cancels. The global utterance class is stubbed as well, since `speak` returns early where
 * that class is undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSpeech } from './web';

class StubUtterance {
  lang = '';
  voice: unknown = null;
  constructor(readonly text: string) {}
}

function synth(voices: { lang: string; name: string }[]) {
  const spoken: StubUtterance[] = [];
  const api = {
    spoken,
    cancels: 0,
    getVoices: () => voices,
    cancel: () => {
      api.cancels += 1;
    },
    speak: (u: StubUtterance) => spoken.push(u),
  };
  return api;
}

afterEach(() => vi.unstubAllGlobals());

describe('web speech', () => {
  it('speaks with a Chinese voice when there is one, a new text replacing the one spoken', () => {
    vi.stubGlobal('SpeechSynthesisUtterance', StubUtterance);
    // The English voice comes first on purpose: falling back to the first voice would give `en`,
    // so `zh` proves the search by language.
    const s = synth([
      { lang: 'en-US', name: 'en' },
      { lang: 'zh-CN', name: 'zh' },
    ]);
    const speech = createWebSpeech(s as unknown as SpeechSynthesis);
    speech.init('app');
    speech.speak('你好');
    speech.speak('再见');
    expect(s.spoken.map((u) => [u.text, (u.voice as { name: string }).name])).toEqual([
      ['你好', 'zh'],
      ['再见', 'zh'],
    ]);
    // Two texts give two cancels, because `speak` cancels before the first text too, when nothing
    // is being spoken.
    expect(s.cancels).toBe(2);
  });

  it('stays silent without voices or without a synthesiser', () => {
    // With the class present, the empty voice list is what keeps this call silent.
    vi.stubGlobal('SpeechSynthesisUtterance', StubUtterance);
    const s = synth([]);
    createWebSpeech(s as unknown as SpeechSynthesis).speak('你好');
    expect(s.spoken).toEqual([]);
    expect(() => createWebSpeech(undefined).speak('你好')).not.toThrow();
  });
});
