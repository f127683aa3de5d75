/**
 * What the cloud data blocks share: reading a dataset selector and a category choice, the record keys,
 * the datum request, the sign-in check, the answers' application to the host's cache records, their
 * monitors and the participant counts. The blocks send through the `cloudhubdataset` datum effects with
 * the member's sign-in; an answer that comes back after a full stop belongs to the stopped run and is
 * dropped, so nothing of it reaches a run started meanwhile.
 */
import { Constant } from '../../core/Constant';
import { authParams, requireSignin } from '../../core/signin';
import { checkOn } from '../../core/superseded';
import { showToast } from '../../platform/toast';
import { evaluateFirstExpression, identityDigest, showEvalFailure } from '../contract';
import { type CloudList, syncCloudMonitors } from '../monitors/cloudMonitors';
import type { BlockValue, ReporterExpression, ReporterExpressionList, RuntimeHost } from '../types';
import { type BlockRecord, isRecord, toText } from '../values';

export const SIGNED_OUT_TOAST = '用户信息异常，无法操作云数据';

const OPEN = '@@@__';
const CLOSE = '__@@@';

/** A datum as a block names it: by id (0 when by title) and by title (empty when by id). */
export interface DatumName {
  id: number;
  title: BlockValue;
}

function literalText(field: BlockValue): string {
  return typeof field === 'string' ? field : field === undefined || field === null ? '' : toText(field);
}

/** Both markers anywhere in the text: a menu pick rather than a typed text. */
function isMenuForm(text: string): boolean {
  return text.includes(OPEN) && text.includes(CLOSE);
}

/** What stands between the markers when they open and close the text around something; else the text. */
function inner(text: string): string {
  return text.length > OPEN.length + CLOSE.length && text.startsWith(OPEN) && text.endsWith(CLOSE)
    ? text.slice(OPEN.length, text.length - CLOSE.length)
    : text;
}

/** The dataset selector: a menu pick names the datum by id, any other text by title. */
export function datasetSelector(field: BlockValue): DatumName {
  const text = literalText(field);
  if (!isMenuForm(text)) return { id: 0, title: typeof field === 'number' ? field : text };
  const rest = inner(text).replace('dataset', '');
  const id = rest.trim() === '' ? 0 : Number(rest);
  return { id: Number.isFinite(id) ? id : 0, title: '' };
}

/** The category choice: a menu pick sends its name, a typed category its text with the name 0. */
export function categoryChoice(field: BlockValue): { datascategoryname: string | 0; datascategory: BlockValue } {
  const text = literalText(field);
  return isMenuForm(text)
    ? { datascategoryname: inner(text), datascategory: '' }
    : { datascategoryname: 0, datascategory: typeof field === 'number' ? field : text };
}

/** A title or tag counts unless it is the empty text, 0, false or no value. */
export function counts(value: BlockValue): boolean {
  return !(value === '' || value === 0 || value === false || value === null || value === undefined);
}

export function isNamed(name: DatumName): boolean {
  return name.id !== 0 || counts(name.title);
}

/** The key of a datum id, a title or a tag text ("tags:" and the tag): the digest of its text form. */
export function cloudKey(value: BlockValue): string {
  return identityDigest(toText(value));
}

export function tagKey(tag: BlockValue): string {
  return cloudKey(`tags:${toText(tag)}`);
}

/** Evaluates entry 0 of the list; `undefined` without one, and after the evaluation toast when it fails. */
export async function evaluated(
  object: RuntimeHost,
  list: ReporterExpressionList | ReporterExpression | undefined,
  label: string,
): Promise<{ value: BlockValue } | undefined> {
  const exprs = Array.isArray(list) ? list : list === undefined ? [] : [list];
  if (exprs.length === 0) return undefined;
  try {
    return { value: await evaluateFirstExpression(object, exprs) };
  } catch {
    showEvalFailure(label);
    return undefined;
  }
}

const structured = (v: BlockValue) => v === null || v === undefined || Array.isArray(v) || isRecord(v);

/**
 * The datum a block names from its field and the reporter of its name input. `anyKind`: the reporter's
 * value replaces the title whatever it is (the readers, `dataset_getdatas`, the delete); otherwise only a
 * plain value does, and a title left structured becomes the empty text (the writers, the ranking).
 */
export async function nameDatum(
  object: RuntimeHost,
  field: BlockValue,
  list: ReporterExpressionList | ReporterExpression | undefined,
  label: string,
  anyKind: boolean,
): Promise<DatumName> {
  const name = datasetSelector(field);
  const given = await evaluated(object, list, label);
  if (given && (anyKind || !structured(given.value))) name.title = given.value;
  if (!anyKind && structured(name.title)) name.title = '';
  return name;
}

/** The sign-in of the member, when one is signed in with a token; else the toast and none. */
export function signedInAccount(object: RuntimeHost): ReturnType<typeof authParams> | undefined {
  const account = object.memberAccount?.();
  if (account && requireSignin(account)) return authParams(account.authorization);
  showToast(SIGNED_OUT_TOAST);
  return undefined;
}

/** The fields every datum request opens with, in their order. */
export function requestHead(object: RuntimeHost, auth: ReturnType<typeof authParams>) {
  return {
    authorization: auth.authorization,
    objectid: object.state.objectid,
    objecttype: Constant.DATASET_OBJECTTYPE_SCRATCH,
  };
}

/** The request naming a datum: the head, then `datasetid` and `datastitle`. */
export function datumRequest(object: RuntimeHost, auth: ReturnType<typeof authParams>, name: DatumName) {
  return { ...requestHead(object, auth), datasetid: name.id, datastitle: name.title };
}

/** The answer of a datum effect: a record, or none after a failure whose toast the service layer showed. */
export async function dispatchDatum(
  object: RuntimeHost,
  effect: string,
  payload: Record<string, unknown>,
): Promise<BlockRecord | undefined> {
  // Asked for the run: its end calls a read still out off.
  const signal = object.runSignal;
  const current = signal ? checkOn(signal) : undefined;
  const answer = await object.dispatchEffect?.<unknown>({ type: `cloudhubdataset/${effect}`, payload, current });
  return isRecord(answer as BlockValue) ? (answer as BlockRecord) : undefined;
}

export function cacheList(object: RuntimeHost, list: CloudList): BlockRecord[] {
  return object.state[list] as BlockRecord[];
}

/**
 * Stores a cloud list: the host makes the monitor of every new record (and drops those of removed ones)
 * before the write, so the block finds each record's monitor as soon as the write is done.
 */
export async function storeList(object: RuntimeHost, list: CloudList, records: BlockRecord[]): Promise<void> {
  syncCloudMonitors(object.widgets, list, records);
  await object.setStateAsync({ [list]: records });
}

/** The participant counts from an answer's `statistics`, 0 for a missing count. */
export async function storeCounts(object: RuntimeHost, statistics: BlockValue): Promise<void> {
  if (!isRecord(statistics)) throw new Error('no statistics');
  const record = object.state.zumletexecutecodedatasetstatistics;
  record.partakeusersnumber = statistics.partakeusersnumber ?? 0;
  record.onlineusersnumber = statistics.onlineusersnumber ?? 0;
  await object.setStateAsync({ zumletexecutecodedatasetstatistics: record });
}

/** The keys of the datum an answer is about: from the service's id and title, never the block's. */
export function answerKeys(info: BlockRecord): { idKey: string; titleKey: string; id: BlockValue; title: BlockValue } {
  const id = info.id ?? 0;
  const title = info.title ?? '';
  return { idKey: cloudKey(id), titleKey: cloudKey(title), id, title };
}

/** Whether the record is of the kind and key: the "id_key" or "title_key" record of one datum. */
export function matchesDatum(record: BlockRecord, keys: { idKey: string; titleKey: string }): boolean {
  return (
    (record.key_type === 'id_key' && record.datasetid_key === keys.idKey) ||
    (record.key_type === 'title_key' && record.datastitle_key === keys.titleKey)
  );
}

/** Updates the two records of the datum, appending the one of each kind that is missing, with no wait between. */
export function upsertDatum(
  records: BlockRecord[],
  keys: { idKey: string; titleKey: string },
  values: BlockRecord,
): void {
  let ids = 0;
  let titles = 0;
  for (const record of records) {
    if (record.key_type === 'id_key' && record.datasetid_key === keys.idKey) {
      Object.assign(record, values);
      ids += 1;
    } else if (record.key_type === 'title_key' && record.datastitle_key === keys.titleKey) {
      Object.assign(record, values);
      titles += 1;
    }
  }
  if (ids === 0) records.push({ key_type: 'id_key', datasetid_key: keys.idKey, ...values });
  if (titles === 0) records.push({ key_type: 'title_key', datastitle_key: keys.titleKey, ...values });
}

/** The monitor key of a cache or ranking record. */
export function recordKey(record: BlockRecord): string {
  const key =
    record.key_type === 'id_key'
      ? record.datasetid_key
      : record.key_type === 'title_key'
        ? record.datastitle_key
        : record.datastags_key;
  return typeof key === 'string' ? key : '';
}

/** The records a reader finds for a datum it names: by title when the title counts, else by id. */
export function recordsNamed(records: readonly BlockRecord[], name: DatumName): BlockRecord[] {
  const byTitle = counts(name.title);
  const key = byTitle ? cloudKey(name.title) : cloudKey(name.id);
  const kind = byTitle ? 'title_key' : 'id_key';
  const field = byTitle ? 'datastitle_key' : 'datasetid_key';
  return records.filter((r) => isRecord(r) && r.key_type === kind && r[field] === key);
}

/** The values of the entries of a tag record's list, in order; none when the list is no list. */
export function tagValues(list: BlockValue): BlockValue[] {
  return Array.isArray(list) ? list.map((entry) => (isRecord(entry) ? (entry.datas ?? '') : '')) : [];
}
