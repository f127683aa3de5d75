import { RequestScope } from '../../core/superseded';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

/**
 * A dialog whose requests belong to the opening they were made in: a flow takes `opening.current()` when
 * it asks, and a closing, a new opening or the dialog leaving drops the answer.
 */
export abstract class ScopedDialog<P extends RefDialogProps<never>, S extends RefDialogState> extends RefDialog<P, S> {
  protected readonly opening = new RequestScope();

  protected override open(): void {
    this.opening.open();
    super.open();
  }

  protected override onClosed(): void {
    this.opening.close();
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.opening.close();
  }
}
