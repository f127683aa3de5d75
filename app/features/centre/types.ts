/** Records of the member centre's answers, shared by its models, services and screens. */

export interface MedalRecord {
  title?: string;
  description?: string;
  /** True once the member has earned it. */
  obtain?: boolean;
  obtain_cover?: string;
  notobtain_cover?: string;
}

export interface DeviceRow {
  /** The device's model name. */
  name: string;
  /** The client of that device's sign-in record. */
  client: string;
  /** Unix seconds. */
  last_login_time: number;
}

export interface UnreadMessageNum {
  all_unread: number;
  system_unread: number;
  member_unread: number;
}

export interface MessageRow {
  id: number;
  title: string;
  content: string;
  /** Unix seconds. */
  create_time: number;
  /** 0 unread, 1 read. */
  read_status: number;
}
