import type { ScreenProps } from '../../core/router/navigation';
import { AccountLogList } from './AccountLogList';

/** The member's points balance and ledger. */
export default function ScoreInfo(props: ScreenProps) {
  return <AccountLogList {...props} kind="score" />;
}
