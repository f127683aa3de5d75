/** 1 once the agreement was accepted, 0 after it was declined. */
export const FIRSTIN_FLAG = { key: 'firstinProtocolShowTime', id: 'appConfig-firstinProtocolShowTime' } as const;
/** 0 at the first launch, one more at every later one. */
export const LAUNCH_TIME = { key: 'launchTime', id: 'appConfig-launchTime' } as const;
