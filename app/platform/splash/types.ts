/** The launch screen shown until the first screen is drawn. */
export interface SplashApi {
  hide(): void;
}
