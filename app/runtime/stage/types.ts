/**
 * The stage sprite kit as the player host and the blocks see it. Units: stage points (origin top-left,
 * y down), degrees clockwise from +x, milliseconds. Every getter answers at once with the current value,
 * also in the middle of an action.
 */

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  w: number;
  h: number;
}

/** A picture: an address, or an app picture the bundler resolved. */
export interface ImageSource {
  uri: string;
}

export interface EdgeBounce {
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  left?: boolean;
}

/** What a sprite is created with; `setInitValue` replaces these and `reset` returns to them. */
export interface SpriteProps {
  source: ImageSource;
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  rotate: number;
  /** Vertical mirror, 0 or 1. */
  rotateX: number;
  /** Horizontal mirror, 0 or 1. */
  rotateY: number;
  opacity: number;
  visible: boolean;
  zIndex: number;
  canDrag: boolean;
  anchorPointX: number;
  anchorPointY: number;
  showHitBox: boolean;
  showHitBoxColor: string;
  resizeModel: 'cover';
}

/**
 * The initial-value record the player host records for a backdrop or sprite. A field given as the empty
 * text keeps the value the sprite was created with.
 */
export type SpriteInitValue = {
  [K in Exclude<keyof SpriteProps, 'showHitBox' | 'showHitBoxColor' | 'resizeModel'>]?: SpriteProps[K] | '';
};

/** Touch and life-cycle callbacks the stage gives a sprite. */
export interface SpriteCallbacks {
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  onMoveBegin?: () => void;
  onMove?: () => void;
  onMoveEnd?: () => void;
  /** Once, when the sprite is ready on the stage. */
  onStartFun?: () => void;
}

export type SpriteAction =
  { kind: 'move'; x: number; y: number; dur: number } | { kind: 'rotate'; angle: number; dur: number };

export interface SFSprite {
  /** `state.source.uri` is the picture shown now, costume changes included. */
  readonly state: { readonly source: ImageSource };

  getPos(): Point;
  getPosX(): number;
  getPosY(): number;
  setPos(p: Point): void;
  setPosX(p: { x: number }): void;
  setPosY(p: { y: number }): void;

  /** Shown size, scale included. */
  getSize(): Size;
  /** Sets the unscaled size. */
  setSize(s: Size): void;
  getScaleX(): number;
  getScaleY(): number;
  setScaleX(s: { x: number }): void;
  setScaleY(s: { y: number }): void;

  /** An action to play through `runSequence`; `dur` 0 acts at once. */
  moveTo(a: { x: number; y: number; dur: number }): SpriteAction;
  rotateTo(a: { angle: number; dur: number }): SpriteAction;
  /** Plays the actions in order; resolves when the last has ended or a later sequence or set replaced it. */
  runSequence(actions: SpriteAction[]): Promise<void>;

  /** The angle last set, not reduced. */
  getRotate(): number;
  setRotate(a: { angle: number }): void;
  getRotateStatus(): boolean;
  setRotateStatus(on: boolean): void;
  getRotateX(): number;
  getRotateY(): number;
  setRotateX(r: { rotatex: number }): void;
  setRotateY(r: { rotatey: number }): void;

  getOnedgebounce(): EdgeBounce;
  setOnedgebounce(flags: EdgeBounce): void;

  getzIndex(): number;
  setzIndex(z: { zindex: number }): void;
  getVisible(): boolean;
  setVisible(v: boolean): void;
  getCanDrag(): boolean;
  setCanDrag(v: boolean): void;
  getOpacity(): number;
  setOpacity(o: { opacity: number }): void;

  setSource(source: ImageSource): void;

  /** True when the point lies on the sprite. */
  checkPointIn(p: Point): boolean;
  /** True when the two sprites overlap. */
  checkSpriteIn(other: SFSprite): boolean;

  /** Replaces the initial values (empty text keeps the creation value). */
  setInitValue(values: SpriteInitValue): void;
  /**
   * Returns every value to the initial values at once and ends any action; the bounce flags are cleared
   * and the rotation switch goes back on, so a new run starts as the first one did.
   */
  reset(): void;
}

export interface PenLine {
  from: Point;
  to: Point;
  color: string;
  width: number;
}

export interface SFDrawLayer {
  setCandraw(on: boolean): void;
  setColor(color: string): void;
  getColor(): string;
  setSize(width: number): void;
  getSize(): number;
  /** Draws a straight line while drawing is on; nothing otherwise. */
  drawLine(from: Point, to: Point, color: string, width: number): void;
}

/** A new layer's pen: left to us, an rgba text so the pen colour blocks can read it back. */
export const DEFAULT_PEN_COLOR = 'rgba(0,0,0,1)';
export const DEFAULT_PEN_WIDTH = 2;
