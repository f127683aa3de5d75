import { Storage } from './core/Storage';
import { AUTHORIZATION_ENTRY } from './core/signin';
import { FIRSTIN_FLAG, LAUNCH_TIME } from './features/home/launchEntries';
import { LECTURERINFO_ENTRY, MEMBER_ENTRY, OAUTHINFO_ENTRY } from './features/member/memberEntries';

/** The entries the start reads first: the stored sign-in and the member's records, the launch count and the agreement flag. */
export const START_ENTRIES = [
  AUTHORIZATION_ENTRY,
  MEMBER_ENTRY,
  OAUTHINFO_ENTRY,
  LECTURERINFO_ENTRY,
  LAUNCH_TIME,
  FIRSTIN_FLAG,
] as const;

/**
 * Starts reading the start's entries from the device in one read, before the first render: the device store
 * opens and answers while the page renders rather than after it. The models read them as before; their
 * reads join this one or find its answers.
 */
export function startReads(): void {
  for (const entry of START_ENTRIES) void Storage.get(entry.key, entry.id);
}
