import type { SpeechApi } from './types';

/** The browser's speechSynthesis; silent where the browser has no voice to speak with. */
export function createWebSpeech(synth: SpeechSynthesis | undefined = globalThis.speechSynthesis): SpeechApi {
  return {
    init() {
      // The browser needs no application key; asking for the voices early makes them load.
      synth?.getVoices();
    },
    speak(text) {
      if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
      const voices = synth.getVoices();
      if (voices.length === 0) return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = 'zh-CN';
      utterance.voice = voices.find((v) => v.lang.toLowerCase().startsWith('zh')) ?? voices[0];
      synth.cancel();
      synth.speak(utterance);
    },
  };
}
