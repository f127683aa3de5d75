import { type Current, RequestScope, type SendGate, sendGate } from '../core/superseded';
import { RefDialog, type RefDialogProps, type RefDialogState } from './RefDialog';

/**
 * A dialog each opening of which (perhaps for another record) supersedes what the one before still has out:
 * a flow takes `opening.current()` when it asks and drops an answer that comes after a new opening. Where
 * `closingDrops`, a closing and the dialog leaving drop it too; where only `leavingDrops`, the dialog
 * leaving does; otherwise a closing alone leaves it current.
 * `sending` lets one request of each target out at a time; a new opening frees every target, so its
 * buttons are never held by a request of the opening before (what that one has waiting still goes, in turn).
 */
export abstract class SupersedingDialog<P extends RefDialogProps<never>, S extends RefDialogState> extends RefDialog<
  P,
  S
> {
  protected readonly opening = new RequestScope();
  protected readonly sending: SendGate = sendGate();
  protected readonly closingDrops: boolean = false;
  protected readonly leavingDrops: boolean = false;
  private openings = 0;

  /** A check that the dialog has not been opened again since. */
  protected sameOpening(): () => boolean {
    const mine = this.openings;
    return () => mine === this.openings;
  }

  /**
   * Taken when a change that may wait for its turn is pressed, called when it goes: it begins the change's
   * request in the opening it was pressed in, or, that opening gone, gives a check that is never current.
   */
  protected beginLater(): () => Current {
    const opened = this.sameOpening();
    return () => (opened() ? this.opening.begin() : () => false);
  }

  protected override open(): void {
    this.openings++;
    this.opening.open();
    this.sending.renew();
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
