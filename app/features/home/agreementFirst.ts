/**
 * What the first-start agreement holds back at a launch: the activity popup and the top entrance. A child
 * must not be able to press an advert before the consent that decides whether the app may be used, so on
 * a launch that offers the agreement they show once it has been accepted; on one where it shows nothing
 * they show once that is known.
 */
export interface AgreementFirst {
  /** Runs `show` once the agreement no longer stands in the way: at once when it already does not. */
  after(show: () => void): void;
  /** The agreement stands in the way no more: accepted, now or at an earlier launch, or nothing to show. */
  clear(): void;
}

export function agreementFirst(): AgreementFirst {
  let cleared = false;
  const waiting: (() => void)[] = [];
  return {
    after(show) {
      if (cleared) show();
      else waiting.push(show);
    },
    clear() {
      if (cleared) return;
      cleared = true;
      for (const show of waiting.splice(0)) show();
    },
  };
}
