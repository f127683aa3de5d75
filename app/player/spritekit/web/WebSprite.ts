import { MemorySprite } from '../../../runtime/stage/memorySprite';
import type { ImageSource, Point, Size, SpriteAction } from '../../../runtime/stage/types';

/** The part of a DOM node the sprite writes to. */
export interface SpriteNode {
  style: Pick<
    CSSStyleDeclaration,
    | 'transform'
    | 'transformOrigin'
    | 'width'
    | 'height'
    | 'opacity'
    | 'zIndex'
    | 'display'
    | 'backgroundImage'
    | 'outline'
  >;
}

/** A picture address as a CSS `url()`: quotes, backslashes and line breaks cannot end the string. */
export function cssUrl(uri: string): string {
  if (!uri) return 'none';
  return `url("${uri.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;
}

/**
 * The web stage sprite: the memory sprite's state, shown by one absolutely placed node. Every change
 * writes only the style it affects on that node (a move is one `transform` write), so moving a sprite
 * never re-renders the stage. Timed moves and turns paint on animation frames while they run.
 */
export class WebSprite extends MemorySprite {
  private node: SpriteNode | null = null;
  private frame = 0;
  private animating = 0;

  /** Binds the sprite to its node (null when the node goes) and paints every value on it. */
  attach(node: SpriteNode | null): void {
    this.node = node;
    if (node) this.paintAll();
    else this.stopFrames();
  }

  private paintAll(): void {
    const n = this.node;
    if (!n) return;
    const p = this.props;
    n.style.transformOrigin = `${p.anchorPointX * 100}% ${p.anchorPointY * 100}%`;
    n.style.width = `${p.width}px`;
    n.style.height = `${p.height}px`;
    n.style.opacity = String(p.opacity);
    n.style.zIndex = String(Math.round(p.zIndex));
    n.style.display = p.visible ? 'block' : 'none';
    n.style.backgroundImage = cssUrl(p.source.uri);
    this.paintTransform();
  }

  /** Position, rotation, scale and mirrors in one write. */
  private paintTransform(): void {
    const n = this.node;
    if (!n) return;
    const p = this.props;
    const left = p.x - p.width * p.anchorPointX;
    const top = p.y - p.height * p.anchorPointY;
    const sx = p.scaleX * (p.rotateY ? -1 : 1);
    const sy = p.scaleY * (p.rotateX ? -1 : 1);
    n.style.transform = `translate(${left}px, ${top}px) rotate(${p.rotate}deg) scale(${sx}, ${sy})`;
  }

  /** Paints running tweens each frame until every sequence started has ended. */
  private startFrames(): void {
    if (this.frame || typeof requestAnimationFrame !== 'function') return;
    const tick = () => {
      this.frame = 0;
      this.getPos();
      this.getRotate();
      this.paintTransform();
      if (this.animating > 0 && this.node) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private stopFrames(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  override setPos(p: Point): void {
    super.setPos(p);
    this.paintTransform();
  }

  override setSize(s: Size): void {
    super.setSize(s);
    if (this.node) {
      this.node.style.width = `${s.w}px`;
      this.node.style.height = `${s.h}px`;
    }
    this.paintTransform();
  }

  override setScaleX(s: { x: number }): void {
    super.setScaleX(s);
    this.paintTransform();
  }

  override setScaleY(s: { y: number }): void {
    super.setScaleY(s);
    this.paintTransform();
  }

  override setRotate(a: { angle: number }): void {
    super.setRotate(a);
    this.paintTransform();
  }

  override setRotateX(r: { rotatex: number }): void {
    super.setRotateX(r);
    this.paintTransform();
  }

  override setRotateY(r: { rotatey: number }): void {
    super.setRotateY(r);
    this.paintTransform();
  }

  override runSequence(actions: SpriteAction[]): Promise<void> {
    const done = super.runSequence(actions);
    this.animating += 1;
    this.startFrames();
    return done.finally(() => {
      this.animating -= 1;
      this.getPos();
      this.getRotate();
      this.paintTransform();
    });
  }

  override setzIndex(z: { zindex: number }): void {
    super.setzIndex(z);
    if (this.node) this.node.style.zIndex = String(Math.round(z.zindex));
  }

  override setVisible(v: boolean): void {
    super.setVisible(v);
    if (this.node) this.node.style.display = v ? 'block' : 'none';
  }

  override setOpacity(o: { opacity: number }): void {
    super.setOpacity(o);
    if (this.node) this.node.style.opacity = String(o.opacity);
  }

  override setSource(source: ImageSource): void {
    super.setSource(source);
    if (this.node) this.node.style.backgroundImage = cssUrl(this.props.source.uri);
  }

  override reset(): void {
    super.reset();
    this.paintAll();
  }

  /** The hit box outline, which follows the selection. */
  showHitBox(on: boolean, color: string): void {
    if (this.node) this.node.style.outline = on ? `2px dashed ${color || 'white'}` : 'none';
  }
}
