import type { SpeechApi } from './types';

/** Records what the synthesiser was asked, for tests. */
export interface FakeSpeech extends SpeechApi {
  appIds: string[];
  spoken: string[];
}

export function createFakeSpeech(): FakeSpeech {
  const fake: FakeSpeech = {
    appIds: [],
    spoken: [],
    init(appId) {
      fake.appIds.push(appId);
    },
    speak(text) {
      fake.spoken.push(text);
    },
  };
  return fake;
}
