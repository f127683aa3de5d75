import type { AlertModal } from '../../ui/AlertModal';

/** The class tools' one kind of alert: the message under "提示", no buttons, closing itself after 1000 ms. */
export async function showClassAlert(alert: AlertModal | null, message: string): Promise<void> {
  if (!alert) return;
  await alert.setStateAsync({ title: '提示', extraTitle: message, confirmText: '', cancleText: '', time: 1000 });
  alert.gotoShow();
  alert.handleTime();
}
