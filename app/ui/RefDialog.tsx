import { Component, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { DialogBox } from './DialogBox';

/** What every dialog's owner may pass: `onRef` receives the dialog once it has mounted. */
export interface RefDialogProps<D> {
  onRef?: (dialog: D) => void;
}

/** The open flag every dialog's state carries beside its own fields. */
export interface RefDialogState {
  visible: boolean;
}

/**
 * A dialog driven by reference: the owner keeps the instance it gets through `onRef`, fills its state
 * with `setStateAsync`, opens it with `gotoShow` and learns results through callbacks ending in `Fun`
 * that it put into that state. The state lives as long as the dialog, so a field the owner does not set
 * again keeps the value of the previous opening.
 */
export abstract class RefDialog<P extends RefDialogProps<never>, S extends RefDialogState> extends Component<P, S> {
  /** A touch on the backdrop closes the dialog without a result. */
  protected backdropPressToClose = true;
  /** A downward swipe of the box closes the dialog without a result. */
  protected swipeToClose = true;
  /** The box slides in from the right edge instead of appearing in place. */
  protected slideInFromRight = false;
  protected mounted = false;
  protected abstract testID: string;

  override componentDidMount() {
    this.mounted = true;
    (this.props.onRef as ((dialog: this) => void) | undefined)?.(this);
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /** Merges the fields into the state; resolves once the merged state has been drawn. */
  setStateAsync(partial: Partial<S>): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) return resolve();
      this.setState(partial as Pick<S, keyof S>, () => resolve());
    });
  }

  gotoShow(): void {
    this.open();
  }

  /** Opens the dialog as `gotoShow` does. */
  onShow(): void {
    this.open();
  }

  /** Closes the dialog; `onClosed` runs right after the close has been asked for. */
  gotoClose(): void {
    if (this.mounted) this.setState({ visible: false } as Pick<S, keyof S>);
    this.onClosed();
  }

  protected open(): void {
    if (this.mounted) this.setState({ visible: true } as Pick<S, keyof S>);
  }

  /** Called after every close, by whatever cause. */
  protected onClosed(): void {}

  protected abstract boxStyle(): StyleProp<ViewStyle>;
  protected abstract renderContent(): ReactNode;

  private dismiss = () => this.gotoClose();

  override render() {
    return (
      <DialogBox
        visible={this.state.visible}
        onDismiss={this.dismiss}
        backdropPressToClose={this.backdropPressToClose}
        swipeToClose={this.swipeToClose}
        slideInFromRight={this.slideInFromRight}
        style={this.boxStyle()}
        testID={this.testID}
      >
        {this.state.visible ? this.renderContent() : null}
      </DialogBox>
    );
  }
}
