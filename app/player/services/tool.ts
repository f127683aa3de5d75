import { type Decoded, record, requiredNum } from '../../core/decode';
import { roles, serviceCall } from '../../core/http/serviceCall';
import type { Current } from '../../core/superseded';

/** The file record of a spoken caption; its `id` is the sound file the backdrop may take. */
const TtsSchema = record({ id: requiredNum() });
export type TtsRecord = Decoded<typeof TtsSchema>;

/** A success without a spoken file is a broken answer: there is nothing to save. */
const TextToSpeechSchema = record({ tts: TtsSchema });
export type TextToSpeechData = Decoded<typeof TextToSpeechSchema>;

/** Asks the service to speak a caption; the answer's message is shown on success as well. */
export function textToSpeech(params: { text: string }, current?: Current): Promise<TextToSpeechData | false> {
  return serviceCall('textToSpeech', params, roles.dataWithMessage(TextToSpeechSchema), current);
}
