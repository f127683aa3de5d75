export interface DeviceInfoApi {
  userAgent(): string;
  /** The installed app version, such as "1.0.0". */
  installedVersion(): string;
  /** The device's language as a language tag ("zh-CN"); empty when the device names none. */
  language(): string;
  /** An identifier of this installation that stays the same across launches. */
  uniqueId(): Promise<string>;
}
