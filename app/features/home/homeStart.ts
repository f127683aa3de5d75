import { Constant } from '../../core/Constant';
import { Storage } from '../../core/Storage';
import { linkingFacility } from '../../platform/linking';
import { ONETAP_INIT_READY, ONETAP_PRELOGIN_READY, oneTap } from '../../platform/onetap';
import { type PushExtras, pushFacility } from '../../platform/push';
import { splashFacility } from '../../platform/splash';
import { FIRSTIN_FLAG, LAUNCH_TIME } from './launchEntries';

/** 1 once the one-tap pre-login succeeded in this run; the sign-in screen then offers one-tap sign-in. */
export const ONETAP_FLAG = { key: 'signinJVerification', id: 'appConfig-signinJVerification' } as const;
/** The push registration id, which the sign-in and account forms send. */
export const PUSH_ID = { key: 'jpushRegistrationid', id: 'jpushData-jpushRegistrationid' } as const;
/** How long after the start's reads the first-start agreement is offered. */
export const AGREEMENT_DELAY = 1200;

/**
 * Prepares the one-tap sign-in: the flag goes to 0, then init (8000), availability (1) and the pre-login
 * within the configured time (7000) lead one to the next and the last stores 1. Any other answer, a
 * failure or an answer that never comes ends the chain with the flag at 0. Nothing waits for it.
 */
export function startOneTap(): void {
  Storage.set(ONETAP_FLAG.key, ONETAP_FLAG.id, 0);
  const params = Constant.JVERIFICATION_INITPARAMS;
  void (async () => {
    const sdk = oneTap();
    if ((await sdk.init({ ...params })).code !== ONETAP_INIT_READY) return;
    if ((await sdk.checkVerifyEnable()) !== 1) return;
    if ((await sdk.preLogin(params.time)).code !== ONETAP_PRELOGIN_READY) return;
    Storage.set(ONETAP_FLAG.key, ONETAP_FLAG.id, 1);
  })().catch(() => {});
}

/** Counts this launch. */
export async function countLaunch(): Promise<void> {
  const stored = await Storage.get_async(LAUNCH_TIME.key, LAUNCH_TIME.id);
  const count = typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 ? stored + 1 : 0;
  Storage.set(LAUNCH_TIME.key, LAUNCH_TIME.id, count);
}

/** Whether the agreement was accepted at an earlier launch; a missing or declined one was not. */
export async function agreementAccepted(): Promise<boolean> {
  return (await Storage.get_async(FIRSTIN_FLAG.key, FIRSTIN_FLAG.id)) === 1;
}

/** What the start tells the first-start agreement, once the stored flag has been read. */
export interface AgreementStart {
  /** Not accepted at an earlier launch: called 1200 ms after the reads. */
  offer(): void;
  /** Accepted at an earlier launch: called at once after the reads. */
  accepted(): void;
}

/** What the start hands the ways in from outside: the activity count, scheme links and push messages. */
export interface StartWays {
  loadActivity(): void;
  deeplinkUrlFun(address: string): void;
  jPushActionFun(extras: PushExtras): void;
}

/** Starts the push SDK; a failure to start leaves the app without push messages, nothing more. */
function startPush(): void {
  try {
    pushFacility.current().init();
  } catch {
    // The start goes on without push.
  }
}

/**
 * Listens for the ways in: at every change to the foreground the opening address (acted on once per
 * address: a phone keeps reporting the address that started the app, and opening its screen again would
 * close whatever the member opened above it), every address event, opened notifications and custom
 * messages with extras; then asks for the push registration id and stores it. Gives the function that
 * removes every listener.
 */
function listenForWaysIn(ways: StartWays): () => void {
  const linking = linkingFacility.current();
  const push = pushFacility.current();
  const openingAddresses = new Set<string>();
  const stops = [
    linking.addAppStateListener((state) => {
      if (state !== 'active') return;
      linking
        .getInitialURL()
        .then((address) => {
          if (typeof address !== 'string' || address === '' || openingAddresses.has(address)) return;
          openingAddresses.add(address);
          ways.deeplinkUrlFun(address);
        })
        .catch(() => {});
    }),
    linking.addUrlListener((event) => ways.deeplinkUrlFun(event.url)),
    push.addNotificationListener((event) => {
      if (event.notificationEventType === 'notificationOpened' && event.extras != null)
        ways.jPushActionFun(event.extras);
    }),
    push.addCustomMessageListener((message) => {
      if (message.extras != null) ways.jPushActionFun(message.extras);
    }),
  ];
  push.getRegistrationID((id) => {
    if (typeof id === 'string' && id !== '') void Storage.set(PUSH_ID.key, PUSH_ID.id, id);
  });
  return () => {
    for (const stop of stops) stop();
  };
}

/**
 * What `Home` does once mounted, in order: hide the launch screen, prepare the one-tap sign-in, start push,
 * count the launch and read the agreement flag; when it was not accepted, offer the agreement 1200 ms after
 * the reads. Then start the activity count and listen for the ways in. Gives the function that
 * stops what is still pending and removes every listener.
 */
export function startHome(agreement: AgreementStart, ways: StartWays): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopListening: (() => void) | null = null;
  splashFacility.current().hide();
  startOneTap();
  startPush();
  void (async () => {
    // Both reads go to the device together.
    const [, accepted] = await Promise.all([countLaunch(), agreementAccepted()]);
    if (stopped) return;
    if (accepted) agreement.accepted();
    else timer = setTimeout(() => agreement.offer(), AGREEMENT_DELAY);
    ways.loadActivity();
    stopListening = listenForWaysIn(ways);
  })();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    stopListening?.();
  };
}
