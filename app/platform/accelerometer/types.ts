/** One reading of the accelerometer, device axes, as the platform reports them (m/s², gravity included). */
export interface AccelerometerSample {
  x: number;
  y: number;
  z: number;
}

export interface AccelerometerSubscription {
  unsubscribe(): void;
}

export interface AccelerometerApi {
  /** Milliseconds between readings for every subscription. */
  setUpdateInterval(ms: number): void;
  /** Follows the readings; `onError` is called once when the sensor cannot deliver. */
  subscribe(onSample: (s: AccelerometerSample) => void, onError?: (e: Error) => void): AccelerometerSubscription;
  /** Ends every subscription (a program stop). */
  stopAll(): void;
}
