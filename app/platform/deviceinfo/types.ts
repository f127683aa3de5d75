export interface DeviceInfoApi {
  userAgent(): string;
  /** The installed app version, such as "1.0.0". */
  installedVersion(): string;
  /** An identifier of this installation that stays the same across launches. */
  uniqueId(): Promise<string>;
}
