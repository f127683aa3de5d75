/** The system's handling of addresses: what the app hands to the system browser. */
export interface LinkingApi {
  /**
   * Opens an absolute http or https address in the system browser; resolves false, opening nothing, for any
   * other address and when the system refuses it. Never rejects.
   */
  openURL(address: string): Promise<boolean>;
}
