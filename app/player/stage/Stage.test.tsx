// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageElementMap } from '../../runtime/types';
import { PlayerHost } from '../host/PlayerHost';
import type { AudioPlayerProps } from './audioPlayer';
import { BlockSoundPlayers } from './BlockSoundPlayers';
import type { StageWindow } from './elementProps';
import { SceneSound } from './SceneSound';
import { Stage } from './Stage';
import { stageGestureHandlers } from './stageGestureHandlers';
import type { StageWidgetProps } from './stageWidgets';

/**
 * One design unit is half a point, so the page's position 300, 200 lands at 150, 100 and its size
 * 100 × 60 is drawn as 50 × 30. The expected transforms below all start from these numbers.
 */
const win: StageWindow = {
  getWidth: () => 800,
  getHeight: () => 400,
  scaleSize: (x) => x / 2,
  backScaleSize: (p) => Math.floor(2 * p),
};

/**
 * Element 5 is the backdrop and element 12 the sprite that the tests press, drag and clone.
 * Element 13 is there to be left out of the drawing. Tests that change the page do so on the copy
 * that a host gets.
 */
const page: PageElementMap = {
  '5': { id: 5, type: 'scenes', material: 'sky.png', visible: 1 },
  '12': {
    id: 12,
    type: 'modeling',
    material: 'cat.png',
    position_x: 300,
    position_y: 200,
    width: 100,
    height: 60,
    z_index: 5,
    visible: 1,
    can_edit: 1,
    can_drag: 1,
  },
  '13': { id: 13, type: 'modeling', material: '', visible: 1 },
};

/** Lines the pen layer strokes, read from a stand-in 2D context. */
const strokes: number[][] = [];

// The list is emptied in place because the 2D context built here closes over that one array. A
// line is recorded as one entry of four numbers: `moveTo` opens the entry and `lineTo` adds the
// end point to it.
beforeEach(() => {
  strokes.length = 0;
  const ctx = {
    setTransform() {},
    beginPath() {},
    moveTo(x: number, y: number) {
      strokes.push([x, y]);
    },
    lineTo(x: number, y: number) {
      // Relies on an earlier `moveTo`; with the list empty there would be no last entry to add to
      // and the call would throw.
      strokes[strokes.length - 1].push(x, y);
    },
    stroke() {},
  };
  // The method is replaced on the prototype, so a canvas that a pen layer creates later in the
  // test gets this context too.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  );
});

// Unmounting comes first, so whatever runs while components leave still finds the spies and the
// drawing context in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A host with the page, running (so touches raise events), and its stage drawn. */
function mount(running = false) {
  // The state is written directly, before the first render, so the first drawing already sees it
  // and no change has to be announced. The deep copy keeps writes of one test out of the next.
  const host = new PlayerHost();
  host.state.bookobjectpageelement = structuredClone(page);
  host.state.zumletpaused = !running;
  render(<Stage host={host} win={win} />);
  return host;
}

const node = (id: string) => screen.getByTestId(id) as HTMLElement;

async function pointer(target: HTMLElement, type: string, x: number, y: number) {
  // A mouse event carries the coordinates and bubbles, but has no `pointerId`. The property is
  // added with the same value each time, so that down, move and up belong to one finger.
  const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  Object.defineProperty(e, 'pointerId', { value: 1 });
  // The browser runs what an event leads to (the host's hand-over at the end of the turn, the drawing)
  // before the next event.
  await act(async () => {
    target.dispatchEvent(e);
  });
}

describe('stage drawing', () => {
  it('draws the default backdrop, the backdrop and the pictured sprite, each under its ref', () => {
    const host = mount();
    expect(node('default_scenes').style.zIndex).toBe('0');
    expect(node('scenes5').style.width).toBe('800px');
    expect(node('scenes5').style.backgroundImage).toBe('url("sky.png")');
    // The transform places the top left corner while the sprite's position is its centre: 150 - 25
    // = 125 and 100 - 15 = 85, half of the 50 × 30 size being taken off.
    expect(node('modeling12').style.transform).toBe('translate(125px, 85px) rotate(0deg) scale(1, 1)');
    expect(node('modeling12').style.zIndex).toBe('5');
    expect(screen.queryByTestId('modeling13')).toBeNull();
    // A ref is the record's type followed by its id. The list is compared whole, so an entry for
    // the sprite that is not drawn would fail here as well.
    expect(Object.keys(host.refs).sort()).toEqual(['default_scenes', 'modeling12', 'scenes5']);
  });

  it('a block moves a sprite by a write on its own view, at once and without drawing the stage', () => {
    const host = mount();
    const view = node('modeling12');
    // `setPos` takes points of the window, not design units: 400 - 25 = 375 and 200 - 15 = 185 are
    // expected, with no halving of the position.
    host.spriteOf('modeling12')?.setPos({ x: 400, y: 200 });
    expect(view.style.transform).toBe('translate(375px, 185px) rotate(0deg) scale(1, 1)');
    host.spriteOf('modeling12')?.setRotate({ angle: 90 });
    host.spriteOf('modeling12')?.setRotateY({ rotatey: 1 });
    // A `rotatey` of 1 shows as a mirrored x scale, and the earlier move and rotation must survive
    // it, since the transform is written as a whole.
    expect(view.style.transform).toBe('translate(375px, 185px) rotate(90deg) scale(-1, 1)');
    host.spriteOf('modeling12')?.setVisible(false);
    expect(view.style.display).toBe('none');
    host.spriteOf('modeling12')?.reset();
    expect(view.style.display).toBe('block');
    // The same DOM node is still there, so none of the writes made React mount the sprite anew.
    expect(node('modeling12')).toBe(view);
  });

  it('a sprite dragged by a finger follows it; press and drag end reach the host', async () => {
    const host = mount(true);
    const raised = vi.spyOn(host, 'zumletExcuteElementOnEvent');
    const moved = vi.spyOn(host, 'onMoveUpdateElement');
    const ended = vi.spyOn(host, 'onMoveEndUpdateElement');
    const view = node('modeling12');
    await pointer(view, 'pointerdown', 10, 10);
    await pointer(view, 'pointermove', 60, 30);
    await pointer(view, 'pointerup', 60, 30);
    // The finger travels from 10, 10 to 60, 30, so the sprite moves by 50, 20 from its start at
    // 150, 100 to 200, 120.
    expect(host.spriteOf('modeling12')?.getPos()).toEqual({ x: 200, y: 120 });
    expect(moved).toHaveBeenCalledWith(12, 'modeling');
    expect(ended).toHaveBeenCalledWith(12, 'modeling');
    // There is one leave event, although both the press out and the move end can raise it: for a
    // draggable sprite the press out stays silent and the move end raises it. No click follows a
    // drag.
    expect(raised.mock.calls.map((c) => c[1])).toEqual(['event_whenthisspritepress', 'event_whenthisspriteleave']);
    expect(host.state.zumletscreenonpressin && host.state.zumletscreenonpressout).toBe(true);
  });

  it('a tap on a sprite that may not be dragged raises press, leave and click, and moves nothing', async () => {
    const host = mount(true);
    // Dragging is switched off on the live sprite and not in the page record. The stage's handlers
    // ask the sprite at the time of the touch, so this takes effect without a new drawing.
    host.spriteOf('modeling12')?.setCanDrag(false);
    const raised = vi.spyOn(host, 'zumletExcuteElementOnEvent');
    const view = node('modeling12');
    await pointer(view, 'pointerdown', 10, 10);
    await pointer(view, 'pointermove', 60, 30);
    await pointer(view, 'pointerup', 60, 30);
    // The pointer path is the same as in the drag test, yet the position stays 150, 100. Here the
    // leave event comes from the press out and is followed by the click.
    expect(host.spriteOf('modeling12')?.getPos()).toEqual({ x: 150, y: 100 });
    expect(raised.mock.calls.map((c) => c[1])).toEqual([
      'event_whenthisspritepress',
      'event_whenthisspriteleave',
      'event_whenthisspriteclicked',
    ]);
  });
  it('the hit box follows the selection', async () => {
    const host = mount();
    expect(node('modeling12').style.outline).toBe('none');
    // The selection is a state key the stage listens to, so this write draws it again. The box
    // shows because record 12 has `can_edit` 1; an id of 0 means that nothing is selected.
    await act(() => host.setStateAsync({ bookobjectpageelementid: 12 }));
    expect(node('modeling12').style.outline).toBe('2px dashed white');
    await act(() => host.setStateAsync({ bookobjectpageelementid: 0 }));
    expect(node('modeling12').style.outline).toBe('none');
  });

  // The last column lists the calls of `selectElement` that are expected. The press closes the
  // panel and clears the selection in every case, so the handler has to judge by the state as it
  // was before the press.
  it.each([
    ['nothing selected and the panel hidden: the backdrop is selected', 0, false, [[5, 'scenes']]],
    ['an element selected: the press only deselects', 12, false, []],
    ['the panel open: the press only closes it', 0, true, []],
  ])('a press on the backdrop with %s', async (_name, selected, panel, selections) => {
    const host = mount();
    host.state.bookobjectpageelementid = Number(selected);
    host.state.showelementwidthtoolaction = Boolean(panel);
    const select = vi.spyOn(host, 'selectElement');
    const hide = vi.spyOn(host, 'hideElementWidthTool');
    await pointer(node('scenes5'), 'pointerdown', 1, 1);
    // The panel is hidden once per press, whether or not the backdrop is then selected.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(select.mock.calls).toEqual(selections);
  });
});

describe('clones and pen layers', () => {
  it('a clone copies its source as it stands and starts its scripts once it is on the stage', async () => {
    const host = mount(true);
    // The start of the clone's scripts is stubbed, so the test sees that it was asked for without
    // any script running.
    const started = vi.spyOn(host, 'zumletExcuteCloneElementOnStart').mockImplementation(() => {});
    host.spriteOf('modeling12')?.setPos({ x: 500, y: 300 });
    await act(() => host.addExcuteCloneElement('modeling12', page['12'], 'modeling12'));
    expect(started).toHaveBeenCalledWith('clone_modeling12_0');
    // The record handed over still says 300, 200, but the clone takes the live position 500, 300
    // of its source: 500 - 25 = 475 and 300 - 15 = 285.
    expect(node('clone_modeling12_0').style.transform).toBe('translate(475px, 285px) rotate(0deg) scale(1, 1)');
    expect(host.spriteOf('clone_modeling12_0')?.getzIndex()).toBe(5);
  });

  it('removing a clone that another copied takes both off the stage; the copy keeps its entry', async () => {
    const host = mount(true);
    vi.spyOn(host, 'zumletExcuteCloneElementOnStart').mockImplementation(() => {});
    await act(() => host.addExcuteCloneElement('modeling12', page['12'], 'modeling12'));
    // The second clone has the first one as its source, which makes a chain: sprite 12, then clone
    // 0, then clone 1.
    await act(() => host.addExcuteCloneElement('modeling12', page['12'], 'clone_modeling12_0'));
    expect(screen.getByTestId('clone_modeling12_1')).toBeTruthy();
    await act(() => host.deleteExcuteCloneElement('clone_modeling12_0'));
    expect(screen.queryByTestId('clone_modeling12_0')).toBeNull();
    expect(screen.queryByTestId('clone_modeling12_1')).toBeNull();
    // Only the entry of clone 0 is deleted. Clone 1 stays listed but is not drawn, because its
    // source is no longer on the stage, and its ref is dropped when its sprite leaves.
    expect(host.state.zumletexcutecloneelement.map((c) => c.elementref)).toEqual(['clone_modeling12_1']);
    expect(host.refs.clone_modeling12_1).toBeUndefined();
  });

  it('a clone keeps its sprite when an earlier clone leaves; a clone that takes a freed number gets a new one', async () => {
    const host = mount(true);
    const started = vi.spyOn(host, 'zumletExcuteCloneElementOnStart').mockImplementation(() => {});
    await act(() => host.addExcuteCloneElement('modeling12', page['12'], 'modeling12'));
    await act(() => host.addExcuteCloneElement('modeling12', page['12'], 'modeling12'));
    const first = node('clone_modeling12_1');
    host.spriteOf('clone_modeling12_1')?.setPos({ x: 10, y: 10 });
    // Deletion and addition share one `act`, so the list can hold the same refs before and after.
    // The ref alone could not tell the new clone from the old one; the number that belongs to the
    // entry does.
    await act(async () => {
      await host.deleteExcuteCloneElement('clone_modeling12_1');
      await host.addExcuteCloneElement('modeling12', page['12'], 'modeling12');
    });
    const taken = node('clone_modeling12_1');
    expect(taken).not.toBe(first);
    // The new clone starts at its source's 150, 100 and not at the 10, 10 to which the clone
    // before it had been moved.
    expect(host.spriteOf('clone_modeling12_1')?.getPos()).toEqual({ x: 150, y: 100 });
    host.spriteOf('clone_modeling12_1')?.setPos({ x: 20, y: 20 });
    // Removing clone 0 moves clone 1 to another place in the list. Its node and its position 20,
    // 20 must survive, which a key made from the list index would not give.
    await act(() => host.deleteExcuteCloneElement('clone_modeling12_0'));
    expect(node('clone_modeling12_1')).toBe(taken);
    expect(host.spriteOf('clone_modeling12_1')?.getPos()).toEqual({ x: 20, y: 20 });
    // Three starts for three clones added: the last is the clone that took the freed number, and
    // the removal of clone 0 starts nothing again.
    expect(started.mock.calls.map((c) => c[0])).toEqual([
      'clone_modeling12_0',
      'clone_modeling12_1',
      'clone_modeling12_1',
    ]);
  });

  it('a pen layer lies just below its element, starts the pen loop and strokes the lines it is given', async () => {
    const host = mount(true);
    const loop = vi.spyOn(host, 'zumletExcuteElementDrawOnStart').mockImplementation(() => {});
    await act(() => host.addExcuteElementDraw('modeling12'));
    // The element has z 5, so its pen layer lies at 5 - 1 = 4.
    expect(node('modeling12_draw').style.zIndex).toBe('4');
    expect(loop).toHaveBeenCalledWith('modeling12', 'modeling12_draw');
    const layer = host.layerOf('modeling12_draw');
    layer?.drawLine({ x: 1, y: 2 }, { x: 3, y: 4 }, '#ff0000', 3);
    // After this the layer ignores lines, so only the first of the two `drawLine` calls leaves an
    // entry in `strokes`.
    layer?.setCandraw(false);
    layer?.drawLine({ x: 5, y: 6 }, { x: 7, y: 8 }, '#ff0000', 3);
    expect(strokes).toEqual([[1, 2, 3, 4]]);
    await act(() => host.deleteExcuteElementDraw('modeling12'));
    expect(screen.queryByTestId('modeling12_draw')).toBeNull();
    expect(host.layerOf('modeling12_draw')).toBeUndefined();
  });

  it('a layer cleaned and put down again in one drawing is a fresh one; a cleaned neighbour leaves it alone', async () => {
    const host = mount(true);
    host.state.bookobjectpageelement['14'] = { ...page['12'], id: 14 };
    vi.spyOn(host, 'zumletExcuteElementDrawOnStart').mockImplementation(() => {});
    await act(async () => {
      // Layer 14 is put down first, so taking it away also shifts layer 12 in the list. That makes
      // the check on the neighbour meaningful.
      await host.addExcuteElementDraw('modeling14');
      await host.addExcuteElementDraw('modeling12');
    });
    const kept = host.layerOf('modeling12_draw');
    const old = host.layerOf('modeling14_draw');
    await act(async () => {
      await host.deleteExcuteElementDraw('modeling14');
      await host.addExcuteElementDraw('modeling14');
    });
    // Layer 14 left the list once, which turns its key from `modeling14#0` into `modeling14#1` and
    // mounts a new layer. Layer 12 never left, so its key and its layer stay.
    expect(host.layerOf('modeling14_draw')).not.toBe(old);
    expect(host.layerOf('modeling12_draw')).toBe(kept);
  });
});

/** A widget that hands itself over on mount and takes itself back on unmount. */
function Widget({ onRef, position }: StageWidgetProps) {
  // The effect runs again when `onRef` changes identity, which would hand over null and then a new
  // object. A callback that stays the same for each key keeps it to one hand-over per mount.
  useEffect(() => {
    const me = { position, id: Math.random() };
    onRef(me);
    return () => onRef(null);
  }, [onRef, position]);
  return null;
}

/** A sound player that shows what it was given. */
function Player(props: AudioPlayerProps) {
  // Data attributes hold strings, so the paused flag is written and compared as 'true' or 'false'.
  return <span data-testid="player" data-source={props.source} data-paused={String(props.paused)} />;
}

describe('widget mounts', () => {
  it('singletons mount once; each monitor is kept under its own key and leaves alone', async () => {
    const host = new PlayerHost();
    // Only two components are given; a widget name without a component is passed over by the
    // stage.
    render(<Stage host={host} win={win} widgets={{ RiriDiviZumletTimer: Widget, RiriDiviZumletVariable: Widget }} />);
    expect(host.widgets.RiriDiviZumletTimer).toBeTruthy();
    const declare = (name: string) => ({
      variable_type: 'variable',
      variable_id: name,
      variable_name: name,
      variable_value: 0,
    });
    // Three variables are declared but two monitors are expected, as the third has the type 'x'.
    // One component serves both monitors, so each needs its own key in `host.widgets`.
    await act(() =>
      host.setStateAsync({
        zumletexecutecodevariables: [declare('a'), declare('b'), { ...declare('c'), variable_type: 'x' }],
      }),
    );
    const keys = Object.keys(host.widgets).filter((k) => k.startsWith('RiriDiviZumletVariable'));
    expect(keys).toHaveLength(2);
    await act(() => host.setStateAsync({ zumletexecutecodevariables: [] }));
    // With the list emptied, the monitors hand over null on unmounting and their keys are gone,
    // while the singleton timer is untouched.
    expect(Object.keys(host.widgets)).toEqual(['RiriDiviZumletTimer']);
  });
});

describe('sound players', () => {
  it('two sound blocks of one sound give two players; stopping all sounds empties them', async () => {
    const host = new PlayerHost();
    host.state.zumletpaused = false;
    host.state.zumletexcuteplaysoundplayerpaused = false;
    render(<BlockSoundPlayers host={host} AudioPlayer={Player} />);
    await act(() => host.addExcutePlaySound('modeling12', 'bell.mp3'));
    // The same element and the same sound are added again on purpose: neither call may replace the
    // other or be merged with it.
    await act(() => host.addExcutePlaySound('modeling12', 'bell.mp3'));
    expect(screen.getAllByTestId('player')).toHaveLength(2);
    await act(() => host.setStateAsync({ zumletexcuteplaysounds: [] }));
    expect(screen.queryAllByTestId('player')).toHaveLength(0);
  });

  it.each([
    [{ dubbing: 'a.mp3', caption_dubbing: '' }, 'a.mp3'],
    [{ dubbing: 'a.mp3', caption_dubbing: 'b.mp3' }, 'b.mp3'],
  ])('the scene sound of %o plays %s, paused while the scene sound is', async (sound, expected) => {
    // `playerpaused` is not set here, so the first check also pins down that a new host starts
    // with the scene sound paused. A `caption_dubbing` that is given wins over `dubbing`.
    const host = new PlayerHost();
    host.state.bookobjectpageelement = { '5': { id: 5, type: 'scenes', ...sound } };
    render(<SceneSound host={host} AudioPlayer={Player} />);
    expect(screen.getByTestId('player').dataset).toMatchObject({ source: expected, paused: 'true' });
    await act(() => host.setStateAsync({ playerpaused: false }));
    expect(screen.getByTestId('player').dataset.paused).toBe('false');
  });
});

it('the stage records a touch only while a finger block armed it, and disarms on release', async () => {
  // The handlers are called directly on a host, with nothing rendered, since all they read and
  // write is the host's state.
  const host = new PlayerHost();
  const h = stageGestureHandlers(host);
  expect(h.onStartShouldSetResponder()).toBe(false);
  host.setState({
    _SFSpriteParentViewonStartShouldSetResponder: true,
    _SFSpriteParentViewonMoveShouldSetResponder: true,
  });
  expect([h.onStartShouldSetResponder(), h.onMoveShouldSetResponder()]).toEqual([true, true]);
  // The capture variants stay false even while armed; answering true there would take the touch
  // away from the sprites inside the stage.
  expect([h.onStartShouldSetResponderCapture(), h.onMoveShouldSetResponderCapture()]).toEqual([false, false]);
  // The location is the page position less 10 and 5, so the grant at 100, 50 has to be stored with
  // 90, 45.
  const touch = (x: number, y: number) =>
    ({ nativeEvent: { pageX: x, pageY: y, locationX: x - 10, locationY: y - 5 } }) as unknown as GestureResponderEvent;
  h.onResponderGrant(touch(100, 50));
  h.onResponderMove(touch(120, 50));
  h.onResponderEnd(touch(140, 50));
  await h.onResponderRelease();
  // The grant event keeps the first touch at 100 although a move to 120 and an end at 140
  // followed; the end has an entry of its own.
  expect(host.state._SFSpriteParentViewGrantNativeEvent).toEqual({
    pageX: 100,
    pageY: 50,
    locationX: 90,
    locationY: 45,
  });
  expect(host.state._SFSpriteParentViewEndNativeEvent.pageX).toBe(140);
  // The release has cleared the arming, so the next touch is not recorded until a block arms the
  // stage again.
  expect(h.onStartShouldSetResponder()).toBe(false);
  expect(h.onResponderTerminationRequest()).toBe(true);
});
