import { type OneAtATime, oneAtATime, RequestScope } from '../core/superseded';
import { RefDialog, type RefDialogProps, type RefDialogState } from './RefDialog';

/**
 * A dialog each opening of which (perhaps for another record) supersedes what the one before still has out:
 * a flow takes `opening.current()` when it asks and drops an answer that comes after a new opening. Where
 * `closingDrops`, a closing and the dialog leaving drop it too; where only `leavingDrops`, the dialog
 * leaving does; otherwise a closing alone leaves it current.
 * `sending` lets one request of an opening out at a time; a new opening gets a gate of its own, so its
 * button is never held by a request of the opening before.
 */
export abstract class SupersedingDialog<P extends RefDialogProps<never>, S extends RefDialogState> extends RefDialog<
  P,
  S
> {
  protected readonly opening = new RequestScope();
  protected sending: OneAtATime = oneAtATime();
  protected readonly closingDrops: boolean = false;
  protected readonly leavingDrops: boolean = false;

  protected override open(): void {
    this.opening.open();
    this.sending = oneAtATime();
    super.open();
  }

  protected override onClosed(): void {
    if (this.closingDrops) this.opening.close();
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    if (this.closingDrops || this.leavingDrops) this.opening.close();
  }
}
