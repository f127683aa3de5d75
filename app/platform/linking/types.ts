/** System link handling: addresses the app hands to the system (telephone links, web pages). */
export interface LinkingApi {
  /** Opens a "tel:" or "http(s):" address; rejects any other address, or when the system refuses. */
  openURL(url: string): Promise<void>;
}
