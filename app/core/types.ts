import { type Decoded, decode } from './decode/decode';
import { maybeRecord } from './decode/maybeRecord';
import { num, optionalNum } from './decode/numeric';
import { record } from './decode/record';
import { optionalRows, rows, textRows } from './decode/rows';
import { optionalText, text } from './decode/text';

/**
 * Records the service sends, shared by the core's models and services (a service imports no model), each
 * with the schema that decodes it from an answer or a stored copy.
 */

/** One area of a level: a province, city, county or street; an entry without id is no area. */
export const AreaSchema = record({ id: num(), areaname: text() });
export type AreaRecord = Decoded<typeof AreaSchema>;

/** The `data` of an areas answer: the list must be there, as a list or keyed rows. */
export const AreasLinkageSchema = record({ areas_list: record({ areas: rows(AreaSchema, 'id') }) });

/** The service's run-time configuration: groups of fields. Any group or field may be missing. */
export interface SystemConfig {
  develop?: { develop_mode?: number };
  firstinprotocol?: { status?: number; title?: string; content?: string };
  member?: {
    signup_invitecode_must?: number;
    signup_protocoltitle?: string;
    signup_protocol?: string;
    signup_private?: string;
    oauthbind_protocoltitle?: string;
    oauthbind_protocol?: string;
  };
  aboutus?: {
    app_name?: string;
    app_title?: string;
    wechat_qrcode?: string;
    weibo?: string;
    wechat?: string;
    site?: string;
    help?: string;
    onlinechat?: string;
    teacherwechat_qrcodetip?: string;
    teacherwechat_qrcode?: string;
    teacherwechat_qrcodelink?: string;
    teacherwechat_code?: string;
  };
  app?: {
    version?: string;
    url?: string;
    android_url?: string;
    ios_url?: string;
    filename?: string;
    desc?: string[];
    learnsquare_gif?: string;
  };
  book?: { template_book?: number };
  punch?: { zumlet_punch_period_score_multiple?: number };
  search?: { default_keywords?: string; listener_search_change_tags_check?: number };
  institution?: { show_unit_list?: number; search_default_keywords?: string; list_show_recommend_course?: number };
  helpvideo?: { status?: number };
  codinglabvideo?: { status?: number };
  aiot?: { manage_url?: string };
}

/** A child category of a catalogue; an entry without id is none. */
export const CategoryChildSchema = record({ id: num(), title: text() });
export type CategoryChild = Decoded<typeof CategoryChildSchema>;

/**
 * A category of a catalogue's tag tree (books, courses, exams) with its child categories: the record the
 * category chips and the child chooser draw. A list of them decodes by `rows(CategorySchema, 'id')`.
 */
export const CategorySchema = record({ id: num(), title: text(), childs: optionalRows(CategoryChildSchema, 'id') });
export type Category = Decoded<typeof CategorySchema>;

/**
 * The configuration decoded: a group or a field that is missing, or of the wrong kind, stays missing, so
 * every reader applies its own fallback; numbers and switches also come as numeric texts.
 */
export const SystemConfigSchema = record({
  develop: maybeRecord({ develop_mode: optionalNum() }),
  firstinprotocol: maybeRecord({ status: optionalNum(), title: optionalText(), content: optionalText() }),
  member: maybeRecord({
    signup_invitecode_must: optionalNum(),
    signup_protocoltitle: optionalText(),
    signup_protocol: optionalText(),
    signup_private: optionalText(),
    oauthbind_protocoltitle: optionalText(),
    oauthbind_protocol: optionalText(),
  }),
  aboutus: maybeRecord({
    app_name: optionalText(),
    app_title: optionalText(),
    wechat_qrcode: optionalText(),
    weibo: optionalText(),
    wechat: optionalText(),
    site: optionalText(),
    help: optionalText(),
    onlinechat: optionalText(),
    teacherwechat_qrcodetip: optionalText(),
    teacherwechat_qrcode: optionalText(),
    teacherwechat_qrcodelink: optionalText(),
    teacherwechat_code: optionalText(),
  }),
  app: maybeRecord({
    version: optionalText(),
    url: optionalText(),
    android_url: optionalText(),
    ios_url: optionalText(),
    filename: optionalText(),
    desc: textRows(),
    learnsquare_gif: optionalText(),
  }),
  book: maybeRecord({ template_book: optionalNum() }),
  punch: maybeRecord({ zumlet_punch_period_score_multiple: optionalNum() }),
  search: maybeRecord({ default_keywords: optionalText(), listener_search_change_tags_check: optionalNum() }),
  institution: maybeRecord({
    show_unit_list: optionalNum(),
    search_default_keywords: optionalText(),
    list_show_recommend_course: optionalNum(),
  }),
  helpvideo: maybeRecord({ status: optionalNum() }),
  codinglabvideo: maybeRecord({ status: optionalNum() }),
  aiot: maybeRecord({ manage_url: optionalText() }),
});

/** A configuration read back from the device or answered by the service; null when it is no record. */
export const decodeSystemConfig = (value: unknown): SystemConfig | null => decode(SystemConfigSchema, value);
