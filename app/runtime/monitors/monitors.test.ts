/*
 * Covers the variable and list monitor models and the keys they are stored under. A write replaces
 * the state synchronously and then calls the subscribers, so the cases check state and listener
 * counts together.
 */
import { listMonitorKey, variableMonitorKey } from './monitorKeys';
import { RiriDiviZumletList } from './RiriDiviZumletList';
import { RiriDiviZumletVariable } from './RiriDiviZumletVariable';

describe('variable and list monitors', () => {
  it('mount with value 0 or no items, no name, hidden', () => {
    expect(new RiriDiviZumletVariable().state).toEqual({
      variablename: '',
      variablevalue: 0,
      variabletype: '',
      variableid: '',
      visible: false,
    });
    expect(new RiriDiviZumletList().state).toMatchObject({ listname: '', listvalue: [], visible: false });
  });

  it('take a write at once, before the returned promise settles, and tell the listeners', async () => {
    const monitor = new RiriDiviZumletVariable();
    const listener = vi.fn();
    const stop = monitor.subscribe(listener);
    const taken = monitor.setStateAsync({ variablevalue: 5 });
    // Read before the `await` on purpose: a block that runs right after a write must already see
    // 5.
    expect(monitor.state.variablevalue).toBe(5);
    await taken;
    monitor.showVariableTool();
    monitor.showVariableTool();
    expect(monitor.state.visible).toBe(true);
    // One call comes from the write and one from the first show. The second show finds the flag
    // already true and notifies nobody.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    monitor.hideVariableTool();
    expect(monitor.state.visible).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('show and hide a list', () => {
    const monitor = new RiriDiviZumletList();
    monitor.showListTool();
    expect(monitor.state.visible).toBe(true);
    monitor.hideListTool();
    expect(monitor.state.visible).toBe(false);
  });

  it('are keyed by the MD5 of the UTF-8 bytes of the exact name', () => {
    expect(variableMonitorKey('score')).toBe('RiriDiviZumletVariableca1cd3c3055991bf20499ee86739f7e2');
    expect(variableMonitorKey('Score')).not.toBe(variableMonitorKey('score'));
    // A non-ASCII name makes the byte encoding matter: hashing anything but its UTF-8 bytes would
    // give another digest.
    expect(listMonitorKey('分数')).toBe('RiriDiviZumletListb34422e637c90181d3fca4485a97c712');
  });
});
