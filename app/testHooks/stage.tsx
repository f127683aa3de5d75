/*
 * Puts a real stage over the app for browser tests and the benchmark. A page comes from the test
 * or is built by `showMoving`, whose sprites carry encoded block programs; `show` hands it to a
 * fresh player host, and `play` then starts it. `play`, `counts` and `host` ask for the current
 * host at each call, so they follow the latest `show`.
 */
import { StyleSheet, View } from 'react-native';
import type { PlayerHost } from '../player/host/PlayerHost';
import { BlockSoundPlayers } from '../player/stage/BlockSoundPlayers';
import { Caption } from '../player/stage/Caption';
import { CostumePreload } from '../player/stage/CostumePreload';
import { Stage } from '../player/stage/Stage';
import { encodeElementProgram } from '../runtime/Executecode';
import type { PageElementMap, PageElementRecord } from '../runtime/types';
import { hostUnderTest } from './hostUnderTest';

/** What browser tests and the stage benchmark reach through `window.__testHooks.stage`. */
export interface StageTestHooks {
  /** Shows the stage of a page over the app, with a fresh player host. */
  show(page: PageElementMap): Promise<void>;
  /** Builds a page of moving sprites (or one sprite that makes moving clones) and shows it. */
  showMoving(kind: 'sprites' | 'clones', count: number, picture: string): Promise<void>;
  /** The play button. */
  play(): Promise<void>;
  /** How many sprites and pen layers are on the stage now. */
  counts(): { sprites: number; layers: number };
  host(): PlayerHost | null;
}

function StageUnderTest({ host }: { host: PlayerHost }) {
  return (
    <View style={styles.screen}>
      <Stage host={host} />
      <View style={styles.caption} pointerEvents="none">
        <Caption host={host} />
      </View>
      <CostumePreload host={host} />
      <BlockSoundPlayers host={host} />
    </View>
  );
}

const underTest = hostUnderTest('StageUnderTest', 'stage-under-test', StageUnderTest);
const show = underTest.show;

/**
 * Blocks in sequence, keyed by position: two blocks give the keys "0" and "1".
 */
const s = (...blocks: Record<string, unknown>[]) => Object.fromEntries(blocks.map((b, i) => [String(i), b]));
/**
 * A block with a single field.
 */
const one = (type: string, field: unknown) => ({ type, value: { field } });
/**
 * Endless movement: a step of 1, a turn of 1, then the edge check, so the stage has something to
 * redraw for as long as the program runs.
 */
const wander = {
  type: 'control_forever',
  child: s(one('motion_movesteps', 1), one('motion_turnright', 1), { type: 'motion_ifonedgebounce' }),
};

/**
 * The position follows from the id alone, so every run draws the same picture. The remainders keep
 * x within 200 to 1899 and y within 200 to 1099: id 2 lands at 394, 306, while id 18 wraps in x to
 * 246.
 */
function movingSprite(id: number, program: string, picture: string): PageElementRecord {
  return {
    id,
    type: 'modeling',
    title: `s${id}`,
    material: picture,
    position_x: 200 + ((id * 97) % 1700),
    position_y: 200 + ((id * 53) % 900),
    width: 120,
    height: 120,
    visible: 1,
    can_edit: 1,
    can_drag: 1,
    z_index: 2,
    rotate: id % 360,
    device_screen_width: 0,
    execute_code: program,
  };
}

function showMoving(kind: 'sprites' | 'clones', count: number, picture: string): Promise<void> {
  // The backdrop takes id 1, so sprites are numbered from 2: a count of 3 gives the ids 2, 3 and
  // 4.
  const page: PageElementMap = { '1': { id: 1, type: 'scenes', title: 'bg', visible: 1 } };
  if (kind === 'sprites') {
    // Encoded once and shared, since all the sprites run the same program.
    const program = encodeElementProgram({ '0': s({ type: 'event_whenflagclicked' }, wander) });
    for (let i = 0; i < count; i++) page[String(i + 2)] = movingSprite(i + 2, program, picture);
  } else {
    // Two scripts on one sprite. The first makes `count` clones and turns the sprite by 7 after
    // each, so with a count of 3 they are made after turns of 0, 7 and 14 in total. The second
    // gives each clone the endless movement; the original itself does not wander.
    const program = encodeElementProgram({
      '0': s(
        { type: 'event_whenflagclicked' },
        {
          type: 'control_repeat',
          value: { field: count },
          child: s(one('control_create_clone_of', '_myself_'), one('motion_turnright', 7)),
        },
      ),
      '1': s({ type: 'control_start_as_clone' }, wander),
    });
    page['2'] = movingSprite(2, program, picture);
  }
  return show(page);
}

export const stageTestHooks: StageTestHooks = {
  show,
  showMoving,
  // Resolves at once when nothing has been shown yet.
  play: () => underTest.current()?.zumlet(0) ?? Promise.resolve(),
  // Sorts the host's refs by what they resolve to; refs that are neither sprite nor layer are left
  // out, and without a host both counts are 0.
  counts() {
    const host = underTest.current();
    const refs = Object.keys(host?.refs ?? {});
    return {
      sprites: refs.filter((r) => host?.spriteOf(r)).length,
      layers: refs.filter((r) => host?.layerOf(r)).length,
    };
  },
  host: underTest.current,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  caption: { position: 'absolute', left: 0, right: 0, top: 0 },
});
