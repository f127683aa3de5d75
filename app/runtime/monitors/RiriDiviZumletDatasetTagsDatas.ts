import type { BlockValue } from '../values';
import { Monitor } from './Monitor';

export interface DatasetTagsDatasMonitorState {
  showstatus: boolean;
  /** The tag. */
  datasettagsdatasname: BlockValue;
  /** The values of the data that carry the tag, in the answer's order. */
  datasettagsdatasvalue: BlockValue[];
}

/** Model of the tag list monitor of one tag record: no tag, no values and hidden when made. */
export class RiriDiviZumletDatasetTagsDatas extends Monitor<DatasetTagsDatasMonitorState> {
  constructor() {
    super({ showstatus: false, datasettagsdatasname: '', datasettagsdatasvalue: [] });
  }

  showDatasetTagsDatasTool(): void {
    this.setFlag('showstatus', true);
  }

  hideDatasetTagsDatasTool(): void {
    this.setFlag('showstatus', false);
  }
}
