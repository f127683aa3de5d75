export type Orientation = 'LANDSCAPE' | 'PORTRAIT';

export interface OrientationApi {
  lockToLandscape(): void;
  lockToPortrait(): void;
  unlockAllOrientations(): void;
  /** The orientation last asked for; null while unlocked. */
  locked(): Orientation | null;
  /** Told of every change of the device's orientation; returns the removal. */
  addOrientationListener(listener: (orientation: Orientation) => void): () => void;
}
