import { memo, useLayoutEffect, useRef, useState } from 'react';
import { WebDrawLayer } from './WebDrawLayer';

export interface SFDrawLayerProps {
  /** The stage's size in points: the layer covers it. */
  width: number;
  height: number;
  zIndex: number;
  testID?: string;
  /** Told the layer when it is on the stage (`mounted` true) and when it leaves (false). */
  layerRef?: (layer: WebDrawLayer, mounted: boolean) => void;
  /** Once, when the layer is ready. */
  onStartFun?: () => void;
}

/** A pen layer: a canvas over the whole stage at the device's pixel density; touches pass through it. */
export const SFDrawLayer = memo(function SFDrawLayer(props: SFDrawLayerProps) {
  const [layer] = useState(() => new WebDrawLayer());
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const density = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = canvas?.getContext('2d') ?? null;
    } catch {
      ctx = null;
    }
    ctx?.setTransform(density, 0, 0, density, 0, 0);
    layer.attach(ctx);
    latest.current.layerRef?.(layer, true);
    latest.current.onStartFun?.();
    return () => {
      latest.current.layerRef?.(layer, false);
      layer.attach(null);
    };
  }, [layer, density]);

  return (
    <canvas
      ref={canvasRef}
      data-testid={props.testID}
      width={Math.round(props.width * density)}
      height={Math.round(props.height * density)}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: props.width,
        height: props.height,
        zIndex: props.zIndex,
        pointerEvents: 'none',
      }}
    />
  );
});
