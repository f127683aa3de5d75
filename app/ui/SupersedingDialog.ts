import { RequestScope } from '../core/superseded';
import { RefDialog, type RefDialogProps, type RefDialogState } from './RefDialog';

/**
 * A dialog each opening of which (perhaps for another record) supersedes what the one before still has out:
 * a flow takes `opening.current()` when it asks and drops an answer that comes after a new opening. A
 * closing alone leaves it current.
 */
export abstract class SupersedingDialog<P extends RefDialogProps<never>, S extends RefDialogState> extends RefDialog<
  P,
  S
> {
  protected readonly opening = new RequestScope();

  protected override open(): void {
    this.opening.supersede();
    super.open();
  }
}
