/*
 * Keeps a stage sprite's state in plain fields and works out timed motion only when it is read. A
 * sequence step stores a tween and sets one timer for its end; `getPos` and `getRotate`
 * interpolate that tween by the clock and write the result back to `props`. Hit tests build
 * rotated corners from those getters, so they follow a sprite in motion. Initial values are held
 * apart from the current ones and take effect at `reset`.
 */
import type {
  EdgeBounce,
  ImageSource,
  Point,
  SFSprite,
  Size,
  SpriteAction,
  SpriteInitValue,
  SpriteProps,
} from './types';

/**
 * Sprites made without a source share this `source` object, so a picture is changed by replacing
 * the object, never by writing to its `uri`.
 */
export const SPRITE_DEFAULTS: SpriteProps = {
  source: { uri: '' },
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  scaleX: 1,
  scaleY: 1,
  rotate: 0,
  rotateX: 0,
  rotateY: 0,
  opacity: 1,
  visible: true,
  zIndex: 0,
  canDrag: false,
  anchorPointX: 0.5,
  anchorPointY: 0.5,
  showHitBox: false,
  showHitBoxColor: 'white',
  resizeModel: 'cover',
};

/** A running tween of one value pair; reads interpolate by the clock, so no timer ticks are needed. */
interface Tween {
  /**
   * Holds x and y for a move, or the single angle for a turn; `to` has the same length and order.
   */
  from: number[];
  to: number[];
  start: number;
  dur: number;
}

/** The sprite's four corners on the stage, for the hit tests. */
function corners(s: MemorySprite): Point[] {
  const { x, y } = s.getPos();
  const { w, h } = s.getSize();
  const ax = s.props.anchorPointX;
  const ay = s.props.anchorPointY;
  // With the rotation switch off the box is tested upright, whatever angle is set.
  const angle = s.getRotateStatus() ? (s.getRotate() * Math.PI) / 180 : 0;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Offsets from the anchor, listed around the outline so that neighbours share an edge. A 40 by
  // 10 sprite anchored at its middle gives x of -20 or 20 and y of -5 or 5.
  const local: Point[] = [
    { x: -ax * w, y: -ay * h },
    { x: (1 - ax) * w, y: -ay * h },
    { x: (1 - ax) * w, y: (1 - ay) * h },
    { x: -ax * w, y: (1 - ay) * h },
  ];
  return local.map((p) => ({ x: x + p.x * cos - p.y * sin, y: y + p.x * sin + p.y * cos }));
}

/**
 * Gives the range the points cover along `axis`. The axis is not normalised, so ranges compare
 * only when taken on the same one.
 */
function project(points: Point[], axis: Point): [number, number] {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    const d = p.x * axis.x + p.y * axis.y;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

/** Separating-axis test of two convex quadrilaterals. */
function quadsOverlap(a: Point[], b: Point[]): boolean {
  for (const quad of [a, b]) {
    // Opposite sides are parallel, so two neighbouring edges give all the directions a rectangle
    // needs.
    for (let i = 0; i < 2; i++) {
      const p = quad[i];
      const q = quad[i + 1];
      // Perpendicular to the edge. When all corners are one point this is a zero axis: both ranges
      // become 0 to 0, and it separates nothing.
      const axis = { x: q.y - p.y, y: p.x - q.x };
      const [amin, amax] = project(a, axis);
      const [bmin, bmax] = project(b, axis);
      // The comparison is strict, so shapes that merely touch count as overlapping.
      if (amax < bmin || bmax < amin) return false;
    }
  }
  return true;
}

/**
 * The in-memory sprite used in Node (tests, the headless benchmark): the state a stage sprite holds,
 * with timed moves and turns read against `Date.now()` (which fake timers drive).
 */
export class MemorySprite implements SFSprite {
  /**
   * During a tween `x`, `y` and `rotate` hold the values of the last read; go through the getters
   * for current ones.
   */
  props: SpriteProps;
  private init: SpriteProps;
  private rotateStatus = true;
  private bounce: EdgeBounce = {};
  private moveTween: Tween | null = null;
  private rotateTween: Tween | null = null;
  /**
   * Number of the newest sequence; a step that carries an older number does nothing.
   */
  private sequence = 0;
  /**
   * Stops the running sequence's timer and resolves its promise; null when no sequence runs.
   */
  private endSequence: (() => void) | null = null;
  readonly state: { source: ImageSource };

  constructor(props: Partial<SpriteProps> = {}) {
    this.props = { ...SPRITE_DEFAULTS, ...props };
    this.init = { ...this.props };
    this.state = { source: this.props.source };
  }

  private settle(t: Tween | null): number[] | null {
    if (!t) return null;
    // Progress is capped at 1, so a late read stays on the target: 250 ms into 1000 gives 0.25,
    // 1500 ms gives 1.
    const k = t.dur <= 0 ? 1 : Math.min(1, (Date.now() - t.start) / t.dur);
    return t.from.map((f, i) => f + (t.to[i] - f) * k);
  }

  getPos(): Point {
    const v = this.settle(this.moveTween);
    if (v) {
      this.props.x = v[0];
      this.props.y = v[1];
      // The end position has just been written to `props`, so the finished tween can go.
      if (this.moveTween && Date.now() - this.moveTween.start >= this.moveTween.dur) this.moveTween = null;
    }
    return { x: this.props.x, y: this.props.y };
  }
  getPosX(): number {
    return this.getPos().x;
  }
  getPosY(): number {
    return this.getPos().y;
  }
  setPos(p: Point): void {
    // A tween left in place would overwrite the new position at the next read.
    this.moveTween = null;
    this.props.x = p.x;
    this.props.y = p.y;
  }
  setPosX(p: { x: number }): void {
    // Reading y through `getPos` keeps the height a running move has reached, while the move
    // itself ends.
    this.setPos({ x: p.x, y: this.getPos().y });
  }
  setPosY(p: { y: number }): void {
    this.setPos({ x: this.getPos().x, y: p.y });
  }

  getSize(): Size {
    return { w: this.props.width * this.props.scaleX, h: this.props.height * this.props.scaleY };
  }
  setSize(s: Size): void {
    this.props.width = s.w;
    this.props.height = s.h;
  }
  getScaleX(): number {
    return this.props.scaleX;
  }
  getScaleY(): number {
    return this.props.scaleY;
  }
  setScaleX(s: { x: number }): void {
    this.props.scaleX = s.x;
  }
  setScaleY(s: { y: number }): void {
    this.props.scaleY = s.y;
  }

  moveTo(a: { x: number; y: number; dur: number }): SpriteAction {
    return { kind: 'move', x: a.x, y: a.y, dur: a.dur };
  }
  rotateTo(a: { angle: number; dur: number }): SpriteAction {
    return { kind: 'rotate', angle: a.angle, dur: a.dur };
  }

  runSequence(actions: SpriteAction[]): Promise<void> {
    // The replaced sequence is ended first, so whoever awaits it goes on instead of waiting
    // forever.
    this.endSequence?.();
    const mine = ++this.sequence;
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      this.endSequence = () => {
        if (timer !== undefined) clearTimeout(timer);
        this.endSequence = null;
        resolve();
      };
      const step = (i: number) => {
        if (mine !== this.sequence) return;
        const a = actions[i];
        // Past the last action the promise resolves; an empty list gets here at once.
        if (!a) {
          this.endSequence?.();
          return;
        }
        const now = Date.now();
        if (a.kind === 'move') {
          // Starting from the interpolated position lets a move that replaces another go on from
          // where the sprite stands, without a jump.
          const from = this.getPos();
          if (a.dur > 0) this.moveTween = { from: [from.x, from.y], to: [a.x, a.y], start: now, dur: a.dur };
          else this.setPos({ x: a.x, y: a.y });
        } else if (a.dur > 0) {
          this.rotateTween = { from: [this.getRotate()], to: [a.angle], start: now, dur: a.dur };
        } else {
          this.setRotate({ angle: a.angle });
        }
        // An action without duration runs the next one in the same call, so a row of instant
        // actions completes before `runSequence` returns.
        if (a.dur > 0) timer = setTimeout(() => step(i + 1), a.dur);
        else step(i + 1);
      };
      step(0);
    });
  }

  getRotate(): number {
    const v = this.settle(this.rotateTween);
    // The angle is interpolated as plain numbers, so a turn from 0 to 450 goes round more than
    // once.
    if (v) {
      this.props.rotate = v[0];
      if (this.rotateTween && Date.now() - this.rotateTween.start >= this.rotateTween.dur) this.rotateTween = null;
    }
    return this.props.rotate;
  }
  setRotate(a: { angle: number }): void {
    this.rotateTween = null;
    this.props.rotate = a.angle;
  }
  getRotateStatus(): boolean {
    return this.rotateStatus;
  }
  setRotateStatus(on: boolean): void {
    this.rotateStatus = on;
  }
  getRotateX(): number {
    return this.props.rotateX;
  }
  getRotateY(): number {
    return this.props.rotateY;
  }
  setRotateX(r: { rotatex: number }): void {
    this.props.rotateX = r.rotatex;
  }
  setRotateY(r: { rotatey: number }): void {
    this.props.rotateY = r.rotatey;
  }

  getOnedgebounce(): EdgeBounce {
    return { ...this.bounce };
  }
  setOnedgebounce(flags: EdgeBounce): void {
    this.bounce = { ...flags };
  }

  getzIndex(): number {
    return this.props.zIndex;
  }
  setzIndex(z: { zindex: number }): void {
    this.props.zIndex = z.zindex;
  }
  getVisible(): boolean {
    return this.props.visible;
  }
  setVisible(v: boolean): void {
    this.props.visible = v;
  }
  getCanDrag(): boolean {
    return this.props.canDrag;
  }
  setCanDrag(v: boolean): void {
    this.props.canDrag = v;
  }
  getOpacity(): number {
    return this.props.opacity;
  }
  setOpacity(o: { opacity: number }): void {
    this.props.opacity = o.opacity;
  }

  setSource(source: ImageSource): void {
    // The copy keeps later changes to the caller's object out, and `state` must point to the same
    // new object to report the shown picture.
    this.props.source = { ...source };
    this.state.source = this.props.source;
  }

  checkPointIn(p: Point): boolean {
    const c = corners(this);
    // A point is tested as a box with all four corners in one place, so the edge of the sprite
    // counts as a hit.
    return quadsOverlap(c, [p, p, p, p]);
  }
  checkSpriteIn(other: SFSprite): boolean {
    // `corners` reads `props`, which the interface does not offer, so any other kind of sprite
    // never overlaps.
    if (!(other instanceof MemorySprite)) return false;
    return quadsOverlap(corners(this), corners(other));
  }

  setInitValue(values: SpriteInitValue): void {
    // Starts from the present initial values, so skipped fields keep theirs; what the sprite shows
    // now is unchanged.
    const next: Record<string, unknown> = { ...this.init };
    for (const [k, v] of Object.entries(values)) {
      if (v !== '' && v !== undefined) next[k] = v;
    }
    this.init = next as unknown as SpriteProps;
  }

  reset(): void {
    // Awaiting callers are released before the state is replaced. The tweens must go too, or the
    // next read would write a position or angle of the old run over the restored one.
    this.endSequence?.();
    this.sequence++;
    this.moveTween = null;
    this.rotateTween = null;
    this.props = { ...this.init, source: { ...this.init.source } };
    this.state.source = this.props.source;
    this.bounce = {};
    this.rotateStatus = true;
  }
}
