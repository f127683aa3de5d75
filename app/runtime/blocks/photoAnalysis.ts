/**
 * The photo analysis blocks: record options for a recognition address, post the camera's last photo
 * with them, read and clean the answer kept for the address, and show the analysis log. The posts are
 * program requests (see `programRequest`): nothing of the member, aborted with the run.
 */
import { programRequest } from '../../core/http/programRequest';
import { showToast } from '../../platform/toast';
import { isBase64Text, logTime } from '../contract';
import type { BlockValue, CameraWidget, RuntimeHost } from '../types';
import { isRecord } from '../values';
import { type SentKeys, sendAndKeep } from './sendRecorded';
import { answerReporter, cleanAnswerStep, logShowHideStep, recordValueStep, sendStep } from './storedAnswers';

const SEND = '获取<识别>解析数据携带<参数>';
const ANSWER = '获取<识别>解析数据';
const CLEAN = '清除<识别>解析的结果数据';
const LOG_KEY = 'RiriDiviZumletAicloudAnalysisHistory';
const CAMERA_KEY = 'RiriDiviZumletCamera';
const SENT: SentKeys = {
  requests: 'zumletexecutecodeaicloudanalysisrequest',
  answers: 'zumletexecutecodeaicloudanalysisresponse',
  log: LOG_KEY,
};

/** An analysis request record: the options recorded for one address. */
interface AnalysisRequestRecord {
  options?: Record<string, BlockValue>;
}

function requestRecords(object: RuntimeHost): Record<string, AnalysisRequestRecord> {
  return object.state.zumletexecutecodeaicloudanalysisrequest as Record<string, AnalysisRequestRecord>;
}

/** Records an option for an address: a later value under one name replaces the earlier one. */
export const aicloud_analysisoptions = recordValueStep('zumletexecutecodeaicloudanalysisrequest', 'options', SEND);

/**
 * Posts the photo with the options recorded for the address, stores and logs the answer (the failure
 * answer when the post failed), then drops every recorded option. Without a usable photo nothing is
 * sent and every record stays. A run stopped meanwhile gets nothing stored or logged.
 */
export const aicloud_analysis = sendStep(SEND, async (object, run, settled, key) => {
  const found = requestRecords(object)[key];
  const recorded = isRecord(found?.options as BlockValue) ? (found?.options as Record<string, BlockValue>) : {};
  const camera = object.widgets[CAMERA_KEY] as CameraWidget | undefined;
  if (!camera) throw new Error('no camera widget');
  // The photo of this send, read once: a capture while the post waits belongs to the next send.
  const image = {
    capturepicturefile: camera.capturePictureFile,
    capturepicturebase64: camera.capturePictureBase64,
  };
  if (image.capturepicturebase64 === '') {
    showToast('未获得摄像头拍摄照片，无法进行识别');
    return true;
  }
  if (!isBase64Text(image.capturepicturebase64)) {
    showToast('摄像头拍摄照片信息异常，无法进行识别');
    return true;
  }
  const { image: _programImage, ...options } = recorded;
  return sendAndKeep(
    object,
    run,
    SENT,
    key,
    () => programRequest('post', settled, { ...options, image: image.capturepicturebase64 }, object.runSignal),
    (answer) => ({ image, request: { options, time: logTime() }, response: answer }),
  );
});

/** The answer stored for the address, or an empty record; nothing while stopped, true when the element is gone. */
export const aicloud_analysis_response_data = answerReporter('zumletexecutecodeaicloudanalysisresponse', ANSWER);

/** Replaces the stored answer of the address by an empty record; an address without one stays so. */
export const aicloud_analysis_response_data_clean = cleanAnswerStep('zumletexecutecodeaicloudanalysisresponse', CLEAN);

/** Shows or hides the analysis log. */
export const aicloud_analysis_historystatus = logShowHideStep(LOG_KEY, '解析<识别>的结果数据记录显示隐藏');
