/*
 * Passes the screen's props on to AccountOrderList with its kind fixed to commission.
 */
import type { ScreenProps } from '../../core/router/navigation';
import { AccountOrderList } from './AccountOrderList';

/** The member's commission orders. */
export default function CommissionOrder(props: ScreenProps) {
  return <AccountOrderList {...props} kind="commission" />;
}
