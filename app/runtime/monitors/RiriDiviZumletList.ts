import type { BlockValue } from '../values';
import { Monitor } from './Monitor';

export interface ListMonitorState {
  listname: string;
  /** The list's items in order. */
  listvalue: BlockValue[];
  listtype: string;
  listid: string;
  visible: boolean;
}

/** Model of a list monitor: empty, no name and hidden when mounted. */
export class RiriDiviZumletList extends Monitor<ListMonitorState> {
  constructor() {
    super({ listname: '', listvalue: [], listtype: '', listid: '', visible: false });
  }

  showListTool(): void {
    this.setFlag('visible', true);
  }

  hideListTool(): void {
    this.setFlag('visible', false);
  }
}
