/** The play button's press: the stop of what runs, then, when it was a start, the load and start of the programs. */
import { showToast } from '../../platform/toast';
import { executeCode } from './loadProgram';
import type { EngineHostSeam } from './types';

/** Toast of a press while an element's block program is being saved. */
export const SAVING_TOAST = '让程序飞一会儿～';

/**
 * 0 a press, 1 a long press (or the layout to restart in). Never rejects: whatever fails in the stop or
 * the start, the button is enabled again afterwards.
 */
export async function pressPlay(host: EngineHostSeam, longpress: number): Promise<void> {
  const s = host.state;
  if (host.closed) return;
  if (!s.zumletenablestatus) {
    showToast(SAVING_TOAST);
    return;
  }
  host.setState({ zumletcanclickdisabled: true });
  try {
    const starting = s.zumletpaused;
    const scenePausedBefore = s.playerpaused;
    await host.stopZumletScript('click');
    if (host.closed) return;
    host.setState({ uistyleshowtype: starting && Number(longpress) === 1 ? 1 : 0 });
    if (!starting && host.caption) {
      try {
        if (scenePausedBefore) host.caption.stopAnimation();
        else host.caption.startAnimation();
      } catch {
        // The caption is decoration; the press goes on.
      }
    }
    executeCode(host);
  } catch {
    // What started before the failure runs on; the next press stops it.
  } finally {
    host.setState({ zumletcanclickdisabled: false });
  }
}
