/*
 * Runs the sound blocks on a page rig and checks what reaches the host: the queued block sounds,
 * the volume, the toasts and the spoken texts. Scripts are played under fake timers and the host
 * state is read afterwards; where a test needs its own sound list or element ref, it calls the
 * block directly with `start`. A hide block placed after the block under test tells how the script
 * fared: a sprite still visible means the script ended early or is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ElementSpec, type PageRig, pageRig, resetFacilities, start } from '../testing/pageRig';
import { type Block, broken, join, one, setWindow, sum } from '../testing/stageRig';

beforeEach(() => {
  vi.useFakeTimers();
  setWindow();
});
afterEach(() => {
  vi.useRealTimers();
  resetFacilities();
});

const hide: Block = { type: 'looks_hide' };
const stopAll: Block = { type: 'sound_stopallsounds' };
/**
 * Each queue entry's `sound` is the material that `playSound` handed to the host, so the tests
 * compare file names, not ids or titles.
 */
const queued = (rig: PageRig) => rig.host.state.zumletexcuteplaysounds.map((e) => e.sound);
const volume = (rig: PageRig) => rig.host.state.zumletexcuteplaysoundplayervolume;

/** A sprite running `blocks`, and the page's sounds: 12 "bell", 11 "drum", 13 "bell" again. */
function page(blocks: Block[], sounds = true): ElementSpec[] {
  const sprite: ElementSpec = { id: 1, x: 400, y: 180, scripts: [blocks] };
  if (!sounds) return [sprite];
  // Listed as 12, 11, 13, yet the blocks get them in id order: position 0 is drum.wav, 1 is
  // bell.wav and 2 is bell2.wav.
  return [
    sprite,
    { id: 12, type: 'sounds', title: 'bell', material: 'bell.wav' },
    { id: 11, type: 'sounds', title: 'drum', material: 'drum.wav' },
    { id: 13, type: 'sounds', title: 'bell', material: 'bell2.wav' },
  ];
}

describe('play sound', () => {
  // Only a choice of type number is a position. The text '1' carries no ref or title markers, so
  // it falls back to position 0. The ref sounds13 is cut down to its digits and looked up by id,
  // giving position 2. A reporter result is wrapped as a title: for "bell" the search passes 12
  // and then 13 and the last match wins, while "none" matches nothing and gives position 0, not
  // the literal 2.
  it.each<[string, Block | Block[], string[]]>([
    ['the number 1 is the second sound in id order', one('sound_play', 1), ['bell.wav']],
    ['the digit 1 as text is the first', one('sound_play', '1'), ['drum.wav']],
    ['a sound chosen by its ref', one('sound_play', '@@@__sounds13__@@@'), ['bell2.wav']],
    ['a title two sounds bear plays the one with the larger id', one('sound_play', 0, join('bell', '')), ['bell2.wav']],
    ['a title no sound bears plays the first', one('sound_play', 2, join('none', '')), ['drum.wav']],
    ['two plays in a row both sound', [one('sound_play', 0), one('sound_play', 0)], ['drum.wav', 'drum.wav']],
  ])('%s', async (_name, blocks, sounds) => {
    const rig = pageRig(...page(Array.isArray(blocks) ? blocks : [blocks]));
    await rig.play();
    expect(queued(rig)).toEqual(sounds);
    expect(rig.host.state.zumletexcuteplaysounds[0].elementref).toBe('modeling1');
  });

  // Three ways to end up without an entry: an empty list returns before the choice is evaluated,
  // position 5 lies past the end of three sounds, and 0.5 fails the integer check.
  it.each<[string, Block, boolean]>([
    ['a page without sounds', one('sound_play', 0), false],
    ['the number 5 on a page of three sounds', one('sound_play', 5), true],
    ['a position that is not whole', one('sound_play', 0.5), true],
  ])('plays nothing and ends its script for %s', async (_name, block, sounds) => {
    const rig = pageRig(...page([block, hide], sounds));
    await rig.play();
    expect(queued(rig)).toEqual([]);
    // The block gives undefined here, which ends the script, so the hide block after it never
    // runs.
    expect(rig.sprite(1).getVisible()).toBe(true);
  });

  it('shows its evaluation toast and plays the literal choice when the reporter fails', async () => {
    // The toast is the block's own label followed by the error text. The choice keeps its literal
    // 1, hence bell.wav, and the sound is queued before the 5000 ms wait begins, so it shows
    // without advancing the clock.
    const rig = pageRig(...page([one('sound_playuntildone', 1, broken)]));
    await rig.play();
    expect(rig.toast.texts()).toEqual(['播放声音?等待播完运算内容发生错误']);
    expect(queued(rig)).toEqual(['bell.wav']);
  });

  it('waits 5000 ms in play until done, whatever the length of the sound', async () => {
    const rig = pageRig(...page([one('sound_playuntildone', 0), hide]));
    await rig.play();
    await rig.advance(4990);
    expect(rig.sprite(1).getVisible()).toBe(true);
    await rig.advance(10);
    expect(rig.sprite(1).getVisible()).toBe(false);
  });

  it('plays nothing for an element that is not on the stage', async () => {
    const rig = pageRig(...page([]));
    // The block gives undefined at once while the program is stopped; marking it as running lets
    // the call reach the stage check, whose answer is true.
    rig.host.state.zumletpaused = false;
    const sounds = Object.values(rig.host.state.bookobjectpageelement).filter((r) => r.type === 'sounds');
    await expect(start('sound_play', rig.host, 'clone_modeling1_4', sounds, 0)).resolves.toBe(true);
    expect(queued(rig)).toEqual([]);
  });

  it('a sound list with holes still finds the sound its ref names', async () => {
    const rig = pageRig(...page([]));
    await rig.play();
    const sounds = Object.values(rig.host.state.bookobjectpageelement).filter((r) => r.type === 'sounds');
    // With the hole in front, the list is null, 11, 12, 13, so id 13 sits at position 3. The
    // search must skip null, because reading its id would throw.
    await start('sound_play', rig.host, 'modeling1', [null, ...sounds], '@@@__sounds13__@@@');
    expect(queued(rig)).toEqual(['bell2.wav']);
  });
});

describe('stop all sounds', () => {
  it('pauses and rewinds the scene sound, removes the block sounds, and a later sound of the run is not heard', async () => {
    const rig = pageRig(...page([one('sound_play', 0), one('sound_play', 1), stopAll, one('sound_play', 2)]));
    const scene = { seek: vi.fn() };
    // The player has to be in place before the run: the block rewinds it through an optional call,
    // which does nothing without a player.
    rig.host.player = scene;
    await rig.play();
    expect(rig.host.state.playerpaused).toBe(true);
    expect(rig.host.state.zumletexcuteplaysoundplayerpaused).toBe(true);
    expect(scene.seek).toHaveBeenCalledWith(0);
    // Empty for two reasons: the first two sounds were removed, and the third was not queued
    // because the block sound players are still paused.
    expect(queued(rig)).toEqual([]);
  });

  it('still waits 5000 ms in play until done after stop all sounds, queuing nothing', async () => {
    const rig = pageRig(...page([stopAll, one('sound_playuntildone', 0), hide]));
    await rig.play();
    await rig.advance(4990);
    expect(rig.sprite(1).getVisible()).toBe(true);
    await rig.advance(10);
    expect(rig.sprite(1).getVisible()).toBe(false);
    expect(queued(rig)).toEqual([]);
  });

  it('lets the next run play again', async () => {
    const rig = pageRig(...page([stopAll, one('sound_play', 0)]));
    await rig.play();
    expect(queued(rig)).toEqual([]);
    await rig.stop();
    // Changing the code between the runs keeps `stopAll` from running a second time, which would
    // pause the players again and leave the queue empty.
    rig.host.state.bookobjectpageelement['1'].execute_code = '';
    await rig.play();
    const sounds = [rig.host.state.bookobjectpageelement['11']];
    await start('sound_play', rig.host, 'modeling1', sounds, 0);
    expect(queued(rig)).toEqual(['drum.wav']);
  });
});

describe('volume', () => {
  // Volumes are fractions rounded to two decimals and then held between 0 and 1. From 0.5, a
  // change by 0.333 gives 0.50333, which rounds back to 0.5. In the last row the result 1 shows
  // that the literal −30 is not used for a text result, since that would give 0.7.
  it.each<[string, Block[], number]>([
    ['set to 150 gives 1', [one('sound_setvolumeto', 150)], 1],
    ['set to −20 gives 0', [one('sound_setvolumeto', -20)], 0],
    ['set to a reporter giving 45 gives 0.45', [one('sound_setvolumeto', 10, sum(40, 5))], 0.45],
    ['change by −30 from 1 gives 0.7', [one('sound_changevolumeby', -30)], 0.7],
    ['change by 0.333 from 0.5 gives 0.5', [one('sound_setvolumeto', 50), one('sound_changevolumeby', 0.333)], 0.5],
    ['change by a text reporter changes nothing', [one('sound_changevolumeby', -30, join('5', ''))], 1],
  ])('%s', async (_name, blocks, expected) => {
    const rig = pageRig(...page(blocks));
    await rig.play();
    expect(volume(rig)).toBe(expected);
  });

  it('starts every run at full volume', async () => {
    const rig = pageRig(...page([one('sound_setvolumeto', 20)]));
    await rig.play();
    expect(volume(rig)).toBe(0.2);
    await rig.stop();
    // Without this change the second run would set the volume to 0.2 again and hide the reset.
    rig.host.state.bookobjectpageelement['1'].execute_code = '';
    await rig.play();
    expect(volume(rig)).toBe(1);
  });
});

describe('a reporter that fails', () => {
  // Each title is also the exact toast expected. For the volume change it carries the label given
  // to `numberInput`, not the slightly different one of the guarded state change.
  it.each<[string, Block, string[]]>([
    ['播放声音?运算内容发生错误', one('sound_play', 1, broken), ['bell.wav']],
    ['将音量增加N事件运算内容发生错误', one('sound_changevolumeby', -30, broken), []],
    ['将音量设为N%事件运算内容发生错误', one('sound_setvolumeto', 40, broken), []],
    ['将<>转为声音播放事件运算内容发生错误', one('sound_textplay', '你好', broken), []],
  ])('%s, and the block takes its literal', async (toast, block, sounds) => {
    const rig = pageRig(...page([block, hide]));
    await rig.play();
    expect(rig.toast.texts()).toEqual([toast]);
    expect(queued(rig)).toEqual(sounds);
    // A failed reporter does not end the script, unlike a missing sound: the hide block still
    // runs.
    expect(rig.sprite(1).getVisible()).toBe(false);
  });

  it('changes and sets the volume by the literal, and speaks the literal text', async () => {
    const rig = pageRig(...page([one('sound_changevolumeby', -30, broken), one('sound_textplay', '你好', broken)]));
    await rig.play();
    expect(volume(rig)).toBe(0.7);
    expect(rig.speech.spoken).toEqual(['你好']);
  });
});

describe('text to speech', () => {
  // Silence depends on the type: the number 0 is skipped, but the text '0' differs from it under
  // strict comparison and is spoken. The literal 'x' is replaced by the reporter's result in both
  // rows.
  it.each<[string, Block, string[]]>([
    ['speaks the typed text', one('sound_textplay', '你好'), ['你好']],
    ['says nothing for the number 0 from a reporter', one('sound_textplay', 'x', sum(0, 0)), []],
    ['speaks the digit 0 given as text', one('sound_textplay', 'x', join('0', '')), ['0']],
    ['says nothing for an empty text', one('sound_textplay', ''), []],
  ])('%s', async (_name, block, spoken) => {
    const rig = pageRig(...page([block, hide]));
    await rig.play();
    expect(rig.speech.spoken).toEqual(spoken);
    // The synthesiser is initialised once before every spoken text, and a silent block returns
    // before that step.
    expect(rig.speech.appIds).toHaveLength(spoken.length);
    expect(rig.sprite(1).getVisible()).toBe(false);
  });
});
