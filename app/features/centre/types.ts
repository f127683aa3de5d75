import { Constant } from '../../core/Constant';
import {
  type Decoded,
  decode,
  drawnText,
  filledRows,
  flag,
  num,
  optionalText,
  record,
  rows,
  text,
} from '../../core/decode';
import { OptionalPagerSchema, PagerSchema } from '../../core/types';

/** Records of the member centre's answers, shared by its models, services and screens, with their schemas. */

/** A medal; `obtain` true once the member has earned it (true, 1 or "1"). */
export const MedalSchema = record({
  title: drawnText(),
  description: text(),
  obtain: flag(),
  obtain_cover: text(),
  notobtain_cover: text(),
});
export type MedalRecord = Decoded<typeof MedalSchema>;

/** The medals of an answer or of the stored copy: entries that are no record or have no title draw nothing. */
const MedalsSchema = rows(MedalSchema);
export const MedalListDataSchema = record({ medal_list: record({ medal: MedalsSchema }) });

/** The stored medal list read back; null when what is stored is no list (nor keyed rows). */
export const storedMedals = (stored: unknown): MedalRecord[] | null => decode(MedalsSchema, stored);

/** A device of the account; an entry without `client` is no device of it. */
export const DeviceRowSchema = record({
  /** The device's model name. */
  name: text(),
  /** The client of that device's sign-in record. */
  client: text(),
  /** Unix seconds. */
  last_login_time: num(),
});
export type DeviceRow = Decoded<typeof DeviceRowSchema>;

export const DeviceListDataSchema = record({ device_list: record({ device: rows(DeviceRowSchema, 'client') }) });

export const UnreadMessageNumSchema = record({ all_unread: num(), system_unread: num(), member_unread: num() });
export type UnreadMessageNum = Decoded<typeof UnreadMessageNumSchema>;
export const UnreadDataSchema = record({ unreadmessagenum: UnreadMessageNumSchema });

/** The stored unread counts read back; null when what is stored is no record. */
export const storedUnread = (stored: unknown): UnreadMessageNum | null => decode(UnreadMessageNumSchema, stored);

/** A message; a row without `read_status` counts as read, as it always has (no red dot). */
export const MessageRowSchema = record({
  id: num(),
  title: text(),
  content: text(),
  /** Unix seconds. */
  create_time: num(),
  /** 0 unread, 1 read. */
  read_status: num(Constant.MSG_READ),
});
export type MessageRow = Decoded<typeof MessageRowSchema>;

/** A page of messages: the rows must be there; a missing pager reads as the last page. */
export const MessageListDataSchema = record({
  message_list: record({ message: rows(MessageRowSchema, 'id'), pager: OptionalPagerSchema }),
});

/** One entry of either ledger; the amount sits in `score` or `commission` and is shown as sent. */
export const LedgerRowSchema = record({
  description: text(),
  /** Unix seconds. */
  create_time: num(),
  score: text(),
  commission: text(),
  from_username: text(),
  to_username: text(),
});
export type LedgerRow = Decoded<typeof LedgerRowSchema>;

/** Ledger rows have no id: an empty entry draws nothing. The balance is shown as sent; missing, it stays. */
const LedgerRowsSchema = filledRows(LedgerRowSchema);
export const ScoreLogDataSchema = record({
  accountlog_list: record({ score: optionalText(), score_list: LedgerRowsSchema, pager: PagerSchema }),
});
export const CommissionLogDataSchema = record({
  accountlog_list: record({
    commission: optionalText(),
    commission_list: LedgerRowsSchema,
    pager: PagerSchema,
  }),
});

/** One order of either list; its type, amount and status are shown as sent. */
export const OrderRowSchema = record({
  id: num(),
  type: text(),
  sn: text(),
  amount: text(),
  /** Points orders only. */
  score: text(),
  /** Unix seconds. */
  create_time: num(),
  description: text(),
  status: text(),
  /** 0 (or missing) while unread. */
  read_status: num(0),
});
export type OrderRow = Decoded<typeof OrderRowSchema>;

/** The order cards are keyed by place and draw no id: only an empty entry draws nothing. */
const OrderRowsSchema = filledRows(OrderRowSchema);
export const ScoreOrderDataSchema = record({
  accountorder_list: record({ scoreorder_list: OrderRowsSchema, pager: PagerSchema }),
});
export const CommissionOrderDataSchema = record({
  accountorder_list: record({ commissionorder_list: OrderRowsSchema, pager: PagerSchema }),
});
