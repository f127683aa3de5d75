// @vitest-environment jsdom
// The generated sweep of hostile answers: every screen of the route table and every dialog of the player,
// opened on the development service's own answers, then on variants of those answers derived from their
// shape, must stay open, never reach the error boundary, and draw what the real answers draw. Screens and
// answers are found, not listed: a new screen, call or field joins with nothing written here.
import { afterAll, describe, expect, it } from 'vitest';
import { type Look, lookFaults, lookOf, variantName } from './testing/drawnLook';
import {
  applyVariant,
  blankOf,
  type Grain,
  narrowed,
  piecesOf,
  type Site,
  sampledVariants,
  sitesOf,
  type Variant,
  wholeVariants,
} from './testing/hostileVariants';
import { openScreen } from './testing/openScreen';
import { discoverScreens, type SweptScreen } from './testing/sweptScreens';

/**
 * Variants of a few places drawn per screen, the seed they are drawn with, and how finely a failing whole
 * variant is taken apart: the larger run (`npm run sweep:hostile`) sets all three.
 */
const SAMPLED = Number(process.env.HOSTILE_SWEEP_COUNT ?? 2);
const SEED = Number(process.env.HOSTILE_SWEEP_SEED ?? 49);
const GRAIN: Grain = process.env.HOSTILE_SWEEP_GRAIN === 'place' ? 'place' : 'answer';
/** A screen passing takes well under a second; narrowing failures place by place takes far longer. */
const SCREEN_TIMEOUT = (GRAIN === 'place' ? 600_000 : 120_000) + SAMPLED * 2_000;

const { screens, unopened } = await discoverScreens();
const counted = { screens: 0, variants: 0 };

/** A screen's own seed, so that a screen joining the sweep leaves the variants of the others as they were. */
const seedOf = (name: string) => [...name].reduce((hash, c) => (hash * 31 + c.charCodeAt(0)) | 0, SEED);

const sitesOfScreen = (s: SweptScreen): Site[] => s.found.drawn.flatMap((a) => sitesOf(a.call, a.nth, a.answer));

/** How the screen looks drawn on a variant. */
async function drawnOn(s: SweptScreen, variant: Variant): Promise<Look> {
  const opened = await openScreen({
    ...s.found.opening,
    rewrite: (call, nth, envelope) => applyVariant(variant, call, nth, envelope),
  });
  const look = lookOf(opened);
  opened.close();
  return look;
}

/** The screen drawn on one variant: what it got wrong, each fault named by the variant. */
async function faultsOn(s: SweptScreen, variant: Variant): Promise<string[]> {
  counted.variants += 1;
  const faults = await lookFaults(variant, s.found.look, await drawnOn(s, variant), () => drawnOn(s, blankOf(variant)));
  return faults.map((fault) => `${variantName(variant)}: ${fault}`);
}

/** Whether the screen, opened anew on its real answers, draws what it drew when it was found. */
async function drawsTheSame(s: SweptScreen): Promise<boolean> {
  return (await lookFaults({ sites: [] }, s.found.look, await drawnOn(s, { sites: [] }))).length === 0;
}

describe('hostile variants of the real answers', () => {
  afterAll(() => {
    console.log(
      `hostile answers sweep: ${counted.screens} screens, ${counted.variants} variants` +
        (unopened.length > 0 ? ` (opened well by no member: ${unopened.join(', ')})` : ''),
    );
  });

  it('finds the screens of the route table and the dialogs of the player', () => {
    expect(screens.length).toBeGreaterThan(40);
    expect(screens.some((s) => s.name.includes('›'))).toBe(true);
  });

  it.each(screens.map((s) => [s.name, s] as const))(
    '%s stays open and draws what the real answers draw',
    async (_name, s) => {
      const sites = sitesOfScreen(s);
      if (sites.length > 0) counted.screens += 1;
      const faults: string[] = [];
      // A whole variant that fails is taken apart, so that the faults name the answers (or places) that broke it.
      const run = (variant: Variant) => faultsOn(s, variant);
      for (const whole of wholeVariants(sites)) {
        const found = await run(whole);
        if (found.length > 0) faults.push(...(await narrowed(piecesOf(whole, GRAIN), found, run)));
      }
      for (const variant of sampledVariants(sites, SAMPLED, seedOf(s.name)))
        faults.push(...(await faultsOn(s, variant)));
      // A screen that draws otherwise on its own answers would make every comparison a guess.
      if (faults.length > 0 && !(await drawsTheSame(s))) faults.unshift('draws otherwise on its own real answers');
      expect(faults).toEqual([]);
    },
    SCREEN_TIMEOUT,
  );
});
