/**
 * The network request blocks: record parameters and a method for an address, send the request, read
 * and clean the answer kept for the address, show the request log, and ask for the connection. The
 * requests carry nothing of the member (see `programRequest`); a stop aborts those in flight.
 */
import { type ProgramMethod, programRequest } from '../../core/http/programRequest';
import { networkFacility } from '../../platform/network';
import { showToast } from '../../platform/toast';
import {
  addressKey,
  isOnStage,
  isStopped,
  logTime,
  onStage,
  readInputNow,
  runOf,
  settleAddress,
  showWorkFailure,
  stillRuns,
} from '../contract';
import type { BlockValue, ReporterExpressionList, RuntimeHost } from '../types';
import { isRecord } from '../values';
import { type SentKeys, sendAndKeep } from './sendRecorded';
import {
  answerReporter,
  cleanAnswerStep,
  logShowHideStep,
  namedValues,
  recordValueStep,
  sendStep,
} from './storedAnswers';

const SEND = '请求<地址>携带<参数>并使用<方式>';
const PARAMETER = '请求<地址>携带<参数>';
const METHOD = '设置请求<地址>为<方式>';
const ANSWER = '<地址>请求的返回数据';
const CLEAN = '清除<地址>请求的返回数据';
const LOG_KEY = 'RiriDiviZumletFetchUrlHistory';
const SENT: SentKeys = {
  requests: 'zumletexecutecodefetchrequest',
  answers: 'zumletexecutecodefetchresponse',
  log: LOG_KEY,
};

const METHODS: Readonly<Record<string, ProgramMethod>> = {
  _get_: 'get',
  _post_: 'post',
  _del_: 'del',
  _update_: 'update',
};

/** A fetch request record: only the members that were set. */
interface FetchRequestRecord {
  parameters?: Record<string, BlockValue>;
  method?: ProgramMethod;
}

function requestRecords(object: RuntimeHost): Record<string, FetchRequestRecord> {
  return object.state.zumletexecutecodefetchrequest as Record<string, FetchRequestRecord>;
}

function recordUnder(object: RuntimeHost, key: string): FetchRequestRecord {
  const records = requestRecords(object);
  const found = records[key];
  const record = typeof found === 'object' && found !== null ? found : {};
  records[key] = record;
  return record;
}

/** Records a parameter for an address: a later value under one name replaces the earlier one. */
export const fetch_parameter = recordValueStep('zumletexecutecodefetchrequest', 'parameters', PARAMETER);

/** Records the method for an address; a token it does not list records "get". */
export const fetch_method = onStage(
  async (
    object: RuntimeHost,
    _elementref: string,
    address: BlockValue,
    token: BlockValue,
    addressList?: ReporterExpressionList,
    methodList?: ReporterExpressionList,
  ) => {
    const run = runOf(object);
    const settled = await settleAddress(object, address, addressList, METHOD);
    const chosen = await readInputNow(object, methodList, 'address', token ?? '', METHOD);
    if (!stillRuns(object, run)) return undefined;
    try {
      const record = recordUnder(object, addressKey(settled));
      record.method = (typeof chosen === 'string' && METHODS[chosen]) || 'get';
      await object.setStateAsync({ zumletexecutecodefetchrequest: requestRecords(object) });
    } catch {
      showWorkFailure(METHOD);
    }
    return true;
  },
);

/**
 * Sends the request recorded for the address, stores and logs its answer (the failure answer when it
 * failed), then drops every recorded request. A run stopped meanwhile gets nothing stored or logged.
 */
export const fetch_url = sendStep(SEND, (object, run, settled, key) => {
  const found = requestRecords(object)[key];
  const record: FetchRequestRecord = typeof found === 'object' && found !== null ? found : {};
  const method: ProgramMethod = record.method || 'get';
  // The parameters of this send, copied: other threads go on recording for the next one while it waits.
  const parameters = namedValues(isRecord(record.parameters as BlockValue) ? record.parameters : {});
  return sendAndKeep(
    object,
    run,
    SENT,
    key,
    () => programRequest(method, settled, parameters, object.runSignal),
    (answer) => ({ request: { url: settled, parameters, method, time: logTime() }, response: answer }),
  );
});

/** The answer stored for the address, or an empty record; nothing while stopped, true when the element is gone. */
export const fetch_response_data = answerReporter('zumletexecutecodefetchresponse', ANSWER);

/** Replaces the stored answer of the address by an empty record; an address without one stays so. */
export const fetch_response_data_clean = cleanAnswerStep('zumletexecutecodefetchresponse', CLEAN);

/** 1 while the device has a connection, else 0: answered at once as a value that resolves later. */
export function fetch_net_working(object: RuntimeHost, elementref: string): BlockValue | Promise<BlockValue> {
  if (isStopped(object)) return undefined;
  if (!isOnStage(object, elementref)) return 0;
  const fail = () => {
    showToast('网络状态正常?事件发生错误');
    return 0;
  };
  try {
    return networkFacility
      .current()
      .isConnected()
      .then((connected) => (connected ? 1 : 0), fail);
  } catch {
    return fail();
  }
}

/** Shows or hides the request log. */
export const fetch_url_historystatus = logShowHideStep(LOG_KEY, '请求数据记录显示隐藏');
