import { memo, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SPRITE_DEFAULTS } from '../../../runtime/stage/memorySprite';
import type { SpriteCallbacks, SpriteProps } from '../../../runtime/stage/types';
import { type SpriteNode, WebSprite } from './WebSprite';

export interface SFSpriteProps extends Partial<SpriteProps>, SpriteCallbacks {
  /** The test id of the sprite's view: the element ref, or the clone ref for a clone. */
  testID?: string;
  /** Told the sprite when it is on the stage (`mounted` true) and when it leaves (false). */
  spriteRef?: (sprite: WebSprite, mounted: boolean) => void;
}

/** A finger that moves less than this many points is a tap, not a drag. */
const DRAG_SLOP = 4;

type NodeWithEvents = SpriteNode &
  Pick<HTMLElement, 'addEventListener' | 'removeEventListener' | 'setPointerCapture'> & {
    style: SpriteNode['style'] &
      Pick<
        CSSStyleDeclaration,
        'backgroundSize' | 'backgroundPosition' | 'backgroundRepeat' | 'touchAction' | 'userSelect' | 'willChange'
      >;
  };

function isNode(v: unknown): v is NodeWithEvents {
  return typeof v === 'object' && v !== null && 'style' in v && 'addEventListener' in v;
}

/** Only the hit box and the test id follow later properties, so only they draw a mounted sprite again. */
function sameDrawing(a: SFSpriteProps, b: SFSpriteProps): boolean {
  return a.testID === b.testID && a.showHitBox === b.showHitBox && a.showHitBoxColor === b.showHitBoxColor;
}

/**
 * A stage sprite. It takes its properties and callbacks when it mounts; afterwards only its methods
 * change it, and only the hit box follows the properties (owners' callbacks read what they need when
 * called). Touches: press-in, press-out and tap, and, while it may be dragged, move-begin, move and
 * move-end with the sprite following the finger.
 */
export const SFSprite = memo(function SFSprite(props: SFSpriteProps) {
  const [sprite] = useState(() => {
    const init: Partial<SpriteProps> = {};
    for (const key of Object.keys(SPRITE_DEFAULTS) as (keyof SpriteProps)[]) {
      if (props[key] !== undefined) Object.assign(init, { [key]: props[key] });
    }
    return new WebSprite(init);
  });
  const viewRef = useRef<View>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const node: unknown = viewRef.current;
    if (!isNode(node)) return;
    node.style.backgroundSize = 'cover';
    node.style.backgroundPosition = 'center';
    node.style.backgroundRepeat = 'no-repeat';
    node.style.touchAction = 'none';
    node.style.userSelect = 'none';
    // A sprite moves on its own layer: a move is composited, the stage is not painted again.
    node.style.willChange = 'transform';
    sprite.attach(node);

    let start: { x: number; y: number; px: number; py: number } | null = null;
    let dragging = false;
    const down = (e: PointerEvent) => {
      if (start) return;
      const pos = sprite.getPos();
      start = { x: pos.x, y: pos.y, px: e.clientX, py: e.clientY };
      dragging = false;
      try {
        node.setPointerCapture(e.pointerId);
      } catch {
        // A synthetic pointer cannot be captured; moves still reach the node while over it.
      }
      latest.current.onPressIn?.();
    };
    const move = (e: PointerEvent) => {
      if (!start) return;
      const dx = e.clientX - start.px;
      const dy = e.clientY - start.py;
      if (!dragging) {
        if (!sprite.getCanDrag() || Math.hypot(dx, dy) < DRAG_SLOP) return;
        dragging = true;
        latest.current.onMoveBegin?.();
      }
      sprite.setPos({ x: start.x + dx, y: start.y + dy });
      latest.current.onMove?.();
    };
    const up = () => {
      if (!start) return;
      start = null;
      latest.current.onPressOut?.();
      if (dragging) latest.current.onMoveEnd?.();
      else latest.current.onPress?.();
      dragging = false;
    };
    const cancel = () => {
      if (!start) return;
      start = null;
      latest.current.onPressOut?.();
      if (dragging) latest.current.onMoveEnd?.();
      dragging = false;
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    latest.current.spriteRef?.(sprite, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
      latest.current.spriteRef?.(sprite, false);
      sprite.attach(null);
    };
  }, [sprite]);

  useLayoutEffect(() => {
    sprite.showHitBox(Boolean(props.showHitBox), props.showHitBoxColor ?? 'white');
  }, [sprite, props.showHitBox, props.showHitBoxColor]);

  useLayoutEffect(() => {
    latest.current.onStartFun?.();
  }, []);

  return <View ref={viewRef} testID={props.testID} style={styles.sprite} />;
}, sameDrawing);

const styles = StyleSheet.create({
  sprite: { position: 'absolute', left: 0, top: 0 },
});
