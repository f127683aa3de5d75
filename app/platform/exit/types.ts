/** Leaving the app at the member's request. */
export interface ExitApi {
  exitApp(): void;
}
