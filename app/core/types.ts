/** Records the service sends, shared by the core's models and services (a service imports no model). */

/** One area of a level: a province, city, county or street. */
export interface AreaRecord {
  id: number;
  areaname: string;
}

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
