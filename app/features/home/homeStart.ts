import { Constant } from '../../core/Constant';
import { Storage } from '../../core/Storage';
import { ONETAP_INIT_READY, ONETAP_PRELOGIN_READY, oneTap } from '../../platform/onetap';
import { splashFacility } from '../../platform/splash';
import { FIRSTIN_FLAG } from './FirstinProtocol';

/** 1 once the one-tap pre-login succeeded in this run; the sign-in screen then offers one-tap sign-in. */
export const ONETAP_FLAG = { key: 'signinJVerification', id: 'appConfig-signinJVerification' } as const;
/** 0 at the first launch, one more at every later one. */
export const LAUNCH_TIME = { key: 'launchTime', id: 'appConfig-launchTime' } as const;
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

/**
 * What `Home` does once mounted, in order: hide the launch screen, prepare the one-tap sign-in, count the
 * launch and read the agreement flag; when it was not accepted, offer the agreement 1200 ms after the
 * reads. Gives the function that stops what is still pending.
 */
export function startHome(showFirstinProtocol: () => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  splashFacility.current().hide();
  startOneTap();
  void (async () => {
    await countLaunch();
    const accepted = await agreementAccepted();
    if (stopped || accepted) return;
    timer = setTimeout(showFirstinProtocol, AGREEMENT_DELAY);
  })();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
  };
}
