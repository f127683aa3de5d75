/*
 * Draws the player's stage from the host's state and reports touches on it back to the host. Each
 * drawing turns page records, clone entries and pen layer entries into sprites and layers, which
 * enter themselves in `host.refs` once mounted. Blocks then move them through those refs without a
 * new drawing. Clones and touch handlers look sprites up in the same refs, so a clone can be drawn
 * only after its source has mounted. React keys carry identity: an item keeps its live state as
 * long as its key stays the same.
 */
import { type ReactNode, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import type { SFDrawLayer as LayerApi, SFSprite as SpriteApi } from '../../runtime/stage/types';
import type { CloneEntry, PageElementMap, PageElementRecord } from '../../runtime/types';
import type { PlayerHost } from '../host/PlayerHost';
import type { PlayerHostState } from '../host/playerState';
import { SFDrawLayer, SFSprite } from '../spritekit/web';
import {
  cloneKey,
  cloneSpriteProps,
  defaultBackdropProps,
  elementSpriteProps,
  PenLayerIdentities,
  penLayerZ,
  type StageWindow,
} from './elementProps';
import { stageGestureHandlers } from './stageGestureHandlers';
import { itemWidgetMounts, SINGLETON_WIDGETS, type StageWidgetTable } from './stageWidgets';
import { useHostRender } from './useHostRender';

export interface StageProps {
  host: PlayerHost;
  /** The run-time widget components; the stage mounts those given. */
  widgets?: StageWidgetTable;
  /**
   * Gives the stage size and the unit conversions; the app's `Screen` is used when it is left out.
   */
  win?: StageWindow;
}

/** What the stage draws from; a write of any of these draws it again. */
const STAGE_KEYS: (keyof PlayerHostState)[] = [
  'bookobjectpageelement',
  'bookobjectpageelementid',
  'zumletexcutecloneelement',
  'zumletexcuteelementdraw',
  'zumletexecutecodevariables',
  'zumletexecutecodedatasetdatas',
  'zumletexecutecodedatasetdatassortrank',
];

/** Keeps a mounted sprite or layer in the host's refs, and forgets it when that one leaves. */
function bindRef(host: PlayerHost, ref: string) {
  // An item passes itself on mounting and on leaving. The entry is deleted only if it still holds
  // that very item: when a new clone has already taken the ref of an old one, the old one's
  // leaving must not remove the new entry.
  return (item: SpriteApi | LayerApi, mounted: boolean) => {
    if (mounted) host.refs[ref] = item;
    else if (host.refs[ref] === item) delete host.refs[ref];
  };
}

/**
 * Has to agree with the cases in which `elementSpriteProps` returns null. If the two drifted
 * apart, a clone could be drawn from a source that the same drawing leaves out.
 */
function isDrawn(record: PageElementRecord | undefined): boolean {
  return !!record && (record.type === 'scenes' || (record.type === 'modeling' && !!record.material));
}

/**
 * Whether a clone's source is on the stage in this drawing: a page sprite that is drawn, or a clone
 * whose own entry is still listed and whose source is, in turn, on the stage.
 */
function sourceOnStage(
  host: PlayerHost,
  ref: string,
  page: PageElementMap,
  clones: Map<string, CloneEntry>,
  depth: number,
): SpriteApi | undefined {
  const sprite = host.spriteOf(ref);
  // Every step up the chain adds 1 to the depth. With two clones the longest real chain ends at a
  // page sprite by depth 2, so anything deeper means that clones name each other in a circle, and
  // the walk stops.
  if (!sprite || depth > clones.size) return undefined;
  const entry = clones.get(ref);
  // A sprite in the refs is not enough, because refs are cleared only after the drawing in which a
  // sprite leaves. If clone 1 copied clone 0 and the entry of clone 0 is gone, the lookup falls
  // through to the page, finds no record there and clone 1 is left out.
  if (entry) return sourceOnStage(host, entry.clonefromelementref, page, clones, depth + 1) ? sprite : undefined;
  const onPage = Object.values(page).some((r) => `${r.type}${r.id}` === ref && isDrawn(r));
  return onPage ? sprite : undefined;
}

/**
 * The stage: the default backdrop, the clones, the page's backdrops and sprites, the pen layers and the
 * run-time widgets, stacked by z (a later layer lies above an earlier one of equal z). It draws again
 * only when the page, the selection or a run-time list changes; sprites move through their own views.
 */
export function Stage({ host, widgets = {}, win = Screen }: StageProps) {
  // Kept for the life of the stage, since the counts of how often a layer has left must outlast
  // single drawings.
  const penLayers = useRef(new PenLayerIdentities()).current;
  // Watches writes of the pen layer list between drawings. A layer removed and added again before
  // the next drawing would otherwise look as if it had never left, and would keep its old lines.
  useHostRender(host, STAGE_KEYS, (changed) => {
    if (changed.has('zumletexcuteelementdraw')) penLayers.observe(host.state.zumletexcuteelementdraw);
  });
  const gestures = useMemo(() => stageGestureHandlers(host), [host]);
  // One hand-over callback per widget instance key, so a widget is handed over once for its life.
  const widgetRefs = useRef(new Map<string, (widget: unknown) => void>()).current;
  // A new function at each drawing would make a widget whose effect depends on `onRef` take itself
  // back and hand itself over again. The callbacks are therefore kept by key and reused.
  const onRefFor = (key: string) => {
    let hand = widgetRefs.get(key);
    if (!hand) {
      hand = (widget: unknown) => host.setWidget(key, widget);
      widgetRefs.set(key, hand);
    }
    return hand;
  };
  const s = host.state;
  const page = s.bookobjectpageelement;
  const selectedId = s.bookobjectpageelementid;
  const width = win.getWidth();
  const height = win.getHeight();

  // Together with `leaveIfDragged` this raises one leave event per touch: at press out for a fixed
  // sprite, at move end for a draggable one. The live sprite is asked, so a block that changes
  // dragging is heeded at once. A ref without a sprite counts as fixed.
  const leaveIfFixed = (ref: string) => {
    if (!host.spriteOf(ref)?.getCanDrag()) host.zumletExcuteElementOnEvent(ref, 'event_whenthisspriteleave');
  };
  const leaveIfDragged = (ref: string) => {
    if (host.spriteOf(ref)?.getCanDrag()) host.zumletExcuteElementOnEvent(ref, 'event_whenthisspriteleave');
  };

  const children: ReactNode[] = [];
  children.push(
    <SFSprite
      key="default_scenes"
      testID="default_scenes"
      {...defaultBackdropProps(win)}
      spriteRef={bindRef(host, 'default_scenes')}
      onPress={() => {
        host.updateZumletScreenPressStatus('onpress');
        host.hideElementWidthTool();
      }}
      onPressIn={() => {
        host.updateZumletScreenPressStatus('onpressin');
        host.hideElementWidthTool();
      }}
      onPressOut={() => host.updateZumletScreenPressStatus('onpressout')}
    />,
  );

  const cloneMap = new Map(s.zumletexcutecloneelement.map((c) => [c.elementref, c]));
  for (const entry of s.zumletexcutecloneelement) {
    const source = sourceOnStage(host, entry.clonefromelementref, page, cloneMap, 0);
    const props = cloneSpriteProps(entry, source, win, selectedId);
    if (!props) continue;
    const ref = entry.elementref;
    // Asked at the time of the touch, and of the source, not of the clone itself. Once the source
    // is gone the answer is false, so the leave event comes at press out.
    const sourceCanDrag = () => !!host.spriteOf(entry.clonefromelementref)?.getCanDrag();
    children.push(
      <SFSprite
        key={cloneKey(entry)}
        testID={ref}
        {...props}
        spriteRef={bindRef(host, ref)}
        onStartFun={() => host.zumletExcuteCloneElementOnStart(ref)}
        onPress={() => {
          host.updateZumletScreenPressStatus('onpress');
          host.zumletExcuteCloneElementHandleAction(ref, 'event_whenthisspriteclicked');
        }}
        onPressIn={() => {
          host.updateZumletScreenPressStatus('onpressin');
          host.zumletExcuteCloneElementHandleAction(ref, 'event_whenthisspritepress');
        }}
        onPressOut={() => {
          host.updateZumletScreenPressStatus('onpressout');
          if (!sourceCanDrag()) host.zumletExcuteCloneElementHandleAction(ref, 'event_whenthisspriteleave');
        }}
        onMoveEnd={() => {
          if (sourceCanDrag()) host.zumletExcuteCloneElementHandleAction(ref, 'event_whenthisspriteleave');
        }}
      />,
    );
  }

  for (const id of orderedKeys(page)) {
    const record = page[id];
    if (!record) continue;
    const props = elementSpriteProps(record, win, selectedId);
    if (!props) continue;
    // The name is built from the record's own type and id, not from its key in the page map;
    // `sourceOnStage` compares the same form.
    const ref = `${record.type}${record.id}`;
    const common = {
      testID: ref,
      ...props,
      spriteRef: bindRef(host, ref),
      onPress: () => {
        host.updateZumletScreenPressStatus('onpress');
        host.zumletExcuteElementOnEvent(ref, 'event_whenthisspriteclicked');
      },
      onPressOut: () => {
        host.updateZumletScreenPressStatus('onpressout');
        leaveIfFixed(ref);
      },
    };
    if (record.type === 'scenes') {
      children.push(
        <SFSprite
          {...common}
          key={ref}
          onPressIn={() => {
            // The selection and the panel as they were before this press.
            const noneSelected = Number(host.state.bookobjectpageelementid) === 0;
            const panelHidden = !host.state.showelementwidthtoolaction;
            host.updateZumletScreenPressStatus('onpressin');
            host.hideElementWidthTool();
            // With element 12 selected or the panel open, the press only clears that. The backdrop
            // is selected only if nothing was selected and the panel was hidden, so reading these
            // two values after `hideElementWidthTool` would give the wrong answer.
            if (noneSelected && panelHidden) {
              const current = host.state.bookobjectpageelement;
              for (const k of orderedKeys(current)) {
                if (current[k]?.type === 'scenes') host.selectElement(current[k].id, 'scenes');
              }
            }
            // Raised in either case, after any change of the selection.
            host.zumletExcuteElementOnEvent(ref, 'event_whenthisspritepress');
          }}
          onMoveEnd={() => leaveIfDragged(ref)}
        />,
      );
    } else {
      children.push(
        <SFSprite
          {...common}
          key={ref}
          onPressIn={() => {
            host.updateZumletScreenPressStatus('onpressin');
            host.selectElement(record.id, record.type);
            host.zumletExcuteElementOnEvent(ref, 'event_whenthisspritepress');
          }}
          onMove={() => host.onMoveUpdateElement(record.id, record.type)}
          onMoveEnd={() => {
            // The host is told of the new position before the leave event is raised.
            host.onMoveEndUpdateElement(record.id, record.type);
            leaveIfDragged(ref);
          }}
        />,
      );
    }
  }

  // Covers the first drawing, before any write has been noticed. Giving the same list a second
  // time counts nothing, because a layer is counted only when it is missing from the newer list.
  penLayers.observe(s.zumletexcuteelementdraw);
  // An entry is the ref of the element that draws, such as `modeling12`, and its layer is
  // registered as `modeling12_draw`. The pen loop is given both names.
  for (const entry of s.zumletexcuteelementdraw) {
    const ref = `${entry}_draw`;
    children.push(
      <SFDrawLayer
        key={penLayers.key(entry)}
        testID={ref}
        width={width}
        height={height}
        zIndex={penLayerZ(entry, page)}
        layerRef={bindRef(host, ref)}
        onStartFun={() => host.zumletExcuteElementDrawOnStart(entry, ref)}
      />,
    );
  }

  for (const name of SINGLETON_WIDGETS) {
    const Widget = widgets[name];
    if (Widget) children.push(<Widget key={name} onRef={onRefFor(name)} />);
  }
  // One component can be mounted many times here, so the key of the mount, not the widget's name,
  // serves both React and the hand-over to the host.
  for (const m of itemWidgetMounts(s)) {
    const Widget = widgets[m.name];
    if (Widget) {
      children.push(<Widget key={m.key} position={m.position} onRef={onRefFor(m.key)} />);
    }
  }

  return (
    <View testID="stage" style={[styles.stage, { width, height }]} {...gestures}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { position: 'relative', overflow: 'hidden' },
});
