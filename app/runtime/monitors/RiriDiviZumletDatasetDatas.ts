import type { BlockValue } from '../values';
import { Monitor } from './Monitor';

export interface DatasetDatasMonitorState {
  showstatus: boolean;
  /** The datum's title. */
  datasetdatasname: BlockValue;
  /** The datum's value as the service sent it. */
  datasetdatasvalue: BlockValue;
}

/** Model of the value monitor of one cloud data record: "云数据", an empty value and hidden when made. */
export class RiriDiviZumletDatasetDatas extends Monitor<DatasetDatasMonitorState> {
  constructor() {
    super({ showstatus: false, datasetdatasname: '云数据', datasetdatasvalue: '' });
  }

  showDatasetDatasTool(): void {
    this.setFlag('showstatus', true);
  }

  hideDatasetDatasTool(): void {
    this.setFlag('showstatus', false);
  }
}
