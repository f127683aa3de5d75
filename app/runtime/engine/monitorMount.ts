/**
 * The variable and list monitors a host makes for a run: its own models, one per declared name, under
 * the keys the blocks reach them by. A drawn monitor draws the model under its key; it never replaces it.
 */
import { listMonitorKey, variableMonitorKey } from '../monitors/monitorKeys';
import { RiriDiviZumletList } from '../monitors/RiriDiviZumletList';
import { RiriDiviZumletVariable } from '../monitors/RiriDiviZumletVariable';
import type { VariableDeclaration, WidgetRegistry } from '../types';

export class MountedMonitors {
  private keys: string[] = [];

  /** True for the key of a monitor the host made: a widget mounting under it changes nothing. */
  owns(key: string): boolean {
    return this.keys.includes(key);
  }

  /**
   * One variable or list monitor per declared name, in place before the first block runs. A name
   * declared by two elements keeps the monitor of its first declaration: the blocks of both reach it
   * by its key, and a second one would replace the monitor a view may already draw.
   */
  mount(widgets: WidgetRegistry, declarations: readonly VariableDeclaration[]): void {
    const made = new Set<string>();
    for (const d of declarations) {
      const kind = d.variable_type === 'variable' || d.variable_type === 'list' ? d.variable_type : null;
      if (!kind) continue;
      const key = kind === 'variable' ? variableMonitorKey(d.variable_name) : listMonitorKey(d.variable_name);
      if (made.has(key)) continue;
      made.add(key);
      widgets[key] = kind === 'variable' ? new RiriDiviZumletVariable() : new RiriDiviZumletList();
      if (!this.keys.includes(key)) this.keys.push(key);
    }
  }

  /** The monitors leave with the declarations. */
  unmount(widgets: WidgetRegistry): void {
    for (const key of this.keys) delete widgets[key];
    this.keys = [];
  }
}
