import { Monitor } from './Monitor';

export interface VariableMonitorState {
  variablename: string;
  /** The variable's value: a number or a text, as the variable blocks stored it. */
  variablevalue: number | string;
  variabletype: string;
  variableid: string;
  visible: boolean;
}

/** Model of a variable monitor: value 0, no name and hidden when mounted. */
export class RiriDiviZumletVariable extends Monitor<VariableMonitorState> {
  constructor() {
    super({ variablename: '', variablevalue: 0, variabletype: '', variableid: '', visible: false });
  }

  showVariableTool(): void {
    this.setFlag('visible', true);
  }

  hideVariableTool(): void {
    this.setFlag('visible', false);
  }
}
