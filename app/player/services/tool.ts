import { roles, serviceCall } from '../../core/http/serviceCall';

/** The file record of a spoken caption; its `id` is the sound file the backdrop may take. */
export interface TtsRecord {
  id: number | string;
  [field: string]: unknown;
}

export interface TextToSpeechData {
  tts?: TtsRecord;
}

/** Asks the service to speak a caption; the answer's message is shown on success as well. */
export function textToSpeech(params: { text: string }): Promise<TextToSpeechData | false> {
  return serviceCall('textToSpeech', params, roles.dataWithMessage<TextToSpeechData>());
}
