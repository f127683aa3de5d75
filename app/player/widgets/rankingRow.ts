import { langText } from '../../core/langText';
import type { BlockValue } from '../../runtime/values';
import { monitorText } from './monitorText';

/** What one row of a ranking board shows of a member's entry. */
export interface RankingRow {
  /** 1 to 3 draw a medal, from 4 the number. */
  place: number;
  /** The member's picture address; none draws the default picture. */
  avatar?: string;
  name: string;
  value: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Only a web or service address may name a picture: an entry's avatar is another member's input. */
function pictureAddress(v: unknown): string | undefined {
  return typeof v === 'string' && /^(https?:\/\/|\/(?!\/))/i.test(v) ? v : undefined;
}

/**
 * The row of the entry at `index` (places follow the list alone, so equal values get different places):
 * `nickname`, else `username`, and the default member name for an entry without any field; `datas`, else
 * "-" when it is missing, null, empty, 0 or false.
 */
export function rankingRow(entry: unknown, index: number): RankingRow {
  const e =
    typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {};
  const name = Object.keys(e).length === 0 ? langText('tip.membertip_username') : text(e.nickname) || text(e.username);
  const d = e.datas;
  const empty = d === undefined || d === null || d === '' || d === 0 || d === false;
  return {
    place: index + 1,
    avatar: pictureAddress(e.avatar),
    name,
    value: empty ? '-' : monitorText(d as BlockValue),
  };
}
