import { num } from './numeric';
import { optionalRecord, record } from './record';

const counts = { total: num(), rows: num(), more: num() };

/** A page's pager, which must be there: its three counts, each 0 when missing or no number. */
export const pager = () => record(counts);

/** A pager that may be missing or broken: then all three counts are 0. */
export const optionalPager = () => optionalRecord(counts);
