import { Monitor } from './Monitor';

/** One member's place on a ranking board; any field may be missing. */
export interface RankingEntry {
  avatar?: unknown;
  nickname?: unknown;
  username?: unknown;
  datas?: unknown;
}

export interface DatasetDatasSortRankState {
  showstatus: boolean;
  /** The datum's title. */
  datasetdatassortrankname: unknown;
  /** The entries, best first, as the service ranked them. */
  datasetdatassortrankvalue: unknown;
}

/** Model of the ranking board of one ranking record: no title, no rows and hidden when made. */
export class RiriDiviZumletDatasetDatasSortRank extends Monitor<DatasetDatasSortRankState> {
  constructor() {
    super({ showstatus: false, datasetdatassortrankname: '', datasetdatassortrankvalue: [] });
  }

  showDatasetDatasSortRankTool(): void {
    this.setFlag('showstatus', true);
  }

  hideDatasetDatasSortRankTool(): void {
    this.setFlag('showstatus', false);
  }
}
