/*
 * Plays pages on which one sprite carries a program nested thousands of levels deep and checks
 * that the healthy sprite beside it still runs. Each deep script is put together as JSON text,
 * Base64-encoded and handed to a rigged host under fake timers, whose clock the test moves on by
 * hand. A second suite makes the start itself throw and expects the press to resolve with the play
 * button enabled again.
 */
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blockfun } from '../blocks';
import { encode, flag, page, rig, script, settle, sprite } from '../testing/engineRig';

/** `depth` records nested in one another by `wrap`, as JSON text: too deep to build as objects and stringify. */
function nested(depth: number, innermost: string, wrap: (inner: string) => string): string {
  // Grows from the inside out, so depth 2 gives wrap(wrap(innermost)); a loop keeps the depth off
  // the test's own call stack.
  let text = innermost;
  for (let i = 0; i < depth; i++) text = wrap(text);
  return text;
}

const FLAG = '{"type":"event_whenflagclicked"}';
const move = (reporter: string) => `{"type":"motion_movesteps","value":{"field":10,"block":{"0":${reporter}}}}`;
const ADD = '{"type":"operator_add","value":{"field":[1,1]}}';

/** The program of one element holding one deep script, encoded as the service sends it. */
const program = (deepScript: string) => Base64.encode(`{"0":{"0":${FLAG},"1":${deepScript}}}`);

/**
 * Additions nest through `block` inputs, ifs and repeats through `child` scripts, so both kinds of
 * descent are covered.
 */
const SHAPES: [string, string][] = [
  [
    '8000 nested additions',
    move(nested(8000, ADD, (inner) => `{"type":"operator_add","value":{"field":[1,1],"block":{"0":${inner}}}}`)),
  ],
  [
    '5000 nested ifs',
    nested(5000, move(ADD), (inner) => `{"type":"control_if","value":{"field":""},"child":{"0":${inner}}}`),
  ],
  [
    '10000 nested repeats',
    nested(10000, move(ADD), (inner) => `{"type":"control_repeat","value":{"field":2},"child":{"0":${inner}}}`),
  ],
];

const healthy = () => encode(script(flag(), { type: 'motion_movesteps', value: { field: 10 } }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(SHAPES)('a program of %s', (_name, deepScript) => {
  it('is passed over; the healthy sprite beside it moves and the play button comes back', async () => {
    const { host } = rig(page(sprite(1, program(deepScript)), sprite(2, healthy())), { blocks: Blockfun });
    // Read before the press, since the test proves movement only by a changed x.
    const before = host.spriteOf('modeling2')?.getPos().x;
    await expect(host.zumlet(0)).resolves.toBeUndefined();
    await settle();
    await vi.advanceTimersByTimeAsync(100);
    expect(host.state.zumletcanclickdisabled).toBe(false);
    expect(host.state.zumletpaused).toBe(false);
    expect(host.spriteOf('modeling2')?.getPos().x).not.toBe(before);
    expect(host.state.zumletexcuteelementzumletonpress.map((r) => r.elementref)).toContain('modeling2');
    // With a run under way, this second press stops it.
    await host.zumlet(0);
  });
});

describe('a start that fails', () => {
  it('still gives the play button back and never rejects', async () => {
    const { host } = rig(page(sprite(2, healthy())), { blocks: Blockfun });
    vi.spyOn(host, 'mountMonitors').mockImplementation(() => {
      throw new Error('broken start');
    });
    await expect(host.zumlet(0)).resolves.toBeUndefined();
    expect(host.state.zumletcanclickdisabled).toBe(false);
  });
});
