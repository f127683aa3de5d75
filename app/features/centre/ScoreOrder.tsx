/*
 * Shows the shared AccountOrderList with its kind fixed to score.
 */
import type { ScreenProps } from '../../core/router/navigation';
import { AccountOrderList } from './AccountOrderList';

/** The member's points orders. */
export default function ScoreOrder(props: ScreenProps) {
  // `kind` follows the spread, so no incoming prop can replace it.
  return <AccountOrderList {...props} kind="score" />;
}
