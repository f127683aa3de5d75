import type { ShareRecord } from '../../core/types';
import { openShareWay, type ShareWay } from '../../ui/ShareWay';

/**
 * Every class share: the record's own title and kinds, `defaultTitle` followed by the record's title where
 * the record names no sheet title, and the record's `share_url` as the only address. An empty record tells
 * "分享信息异常，无法分享" and opens nothing.
 */
export function shareLessonTeach(
  sheet: ShareWay | null | undefined,
  record: ShareRecord | undefined,
  defaultTitle: string,
): Promise<boolean> {
  if (!record) return openShareWay(sheet, record, defaultTitle);
  // A class card's address is `share_url` alone; an `url` beside it belongs to other records.
  const { url: _url, ...shared } = record;
  return openShareWay(sheet, shared, `${defaultTitle}${record.title ?? ''}`);
}
