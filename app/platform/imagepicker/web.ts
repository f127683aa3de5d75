import { type ImagePickerApi, type ImagePickerOptions, PickCancelled, type PickedImage } from './types';

/** Where the picture sits under the frame: offset of its centre from the frame's, scale and quarter turns. */
export interface CropPlacement {
  dx: number;
  dy: number;
  scale: number;
  turns: number;
}

/** The smallest scale at which the picture, turned, covers a frame of `frame` by `frameHeight` points. */
export function coverScale(width: number, height: number, frame: number, turns: number, frameHeight = frame): number {
  const [w, h] = turns % 2 === 0 ? [width, height] : [height, width];
  return Math.max(frame / w, frameHeight / h);
}

/** Draws the picture as placed, centred on (cx, cy). */
function drawPlaced(ctx: CanvasRenderingContext2D, img: HTMLImageElement, cx: number, cy: number, p: CropPlacement) {
  ctx.save();
  ctx.translate(cx + p.dx, cy + p.dy);
  ctx.rotate((p.turns * Math.PI) / 2);
  ctx.scale(p.scale, p.scale);
  ctx.drawImage(img, -img.naturalWidth / 2, -img.naturalHeight / 2);
  ctx.restore();
}

function chooseFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      done();
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new PickCancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new PickCancelled('unreadable picture'));
    img.src = address;
  });
}

/** Height of the slider and the button row under the crop view, in CSS pixels. */
const CONTROLS_HEIGHT = 110;

function button(text: string, testId: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testId;
  b.style.cssText =
    'margin:0 10px;padding:8px 22px;border:0;border-radius:20px;font-size:16px;color:#fff;background:#5ecd67;cursor:pointer';
  b.addEventListener('click', onClick);
  return b;
}

/**
 * The crop dialog: the picture under a circular or square frame, moved by dragging, scaled by the wheel or the
 * slider, turned by quarter turns. Resolves with the placement the member confirmed.
 */
function cropDialog(img: HTMLImageElement, frame: number, frameH: number, circle: boolean): Promise<CropPlacement> {
  return new Promise((resolve, reject) => {
    // Room around the frame on each side, within the window: the slider and the buttons stay on screen
    // for a wide frame too.
    const viewW = Math.round(Math.min(frame * 1.5, window.innerWidth));
    const viewH = Math.round(Math.min(frameH * 1.5, Math.max(frameH, window.innerHeight - CONTROLS_HEIGHT)));
    const overlay = document.createElement('div');
    overlay.dataset.testid = 'image-crop';
    overlay.dataset.frame = circle ? 'circle' : frame === frameH ? 'square' : 'rectangle';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.85);display:flex;flex-direction:column;align-items:center;justify-content:center';
    const canvas = document.createElement('canvas');
    canvas.width = viewW;
    canvas.height = viewH;
    canvas.style.cssText = 'touch-action:none;cursor:move';
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      reject(new PickCancelled('no canvas'));
      return;
    }
    const place: CropPlacement = { dx: 0, dy: 0, scale: 1, turns: 0 };
    let minScale = coverScale(img.naturalWidth, img.naturalHeight, frame, 0, frameH);
    place.scale = minScale;
    const slider = document.createElement('input');
    slider.type = 'range';
    slider.min = '1';
    slider.max = '4';
    slider.step = '0.01';
    slider.value = '1';
    slider.dataset.testid = 'image-crop-zoom';
    slider.style.cssText = 'width:240px;margin:14px 0';

    const draw = () => {
      ctx.clearRect(0, 0, viewW, viewH);
      drawPlaced(ctx, img, viewW / 2, viewH / 2, place);
      // Dim everything outside the frame: a circle for avatars, the whole square otherwise.
      const outline = () => {
        ctx.beginPath();
        if (circle) ctx.arc(viewW / 2, viewH / 2, frame / 2, 0, Math.PI * 2);
        else ctx.rect((viewW - frame) / 2, (viewH - frameH) / 2, frame, frameH);
      };
      ctx.save();
      ctx.fillStyle = 'rgba(0,0,0,0.6)';
      outline();
      ctx.rect(0, 0, viewW, viewH);
      ctx.fill('evenodd');
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 2;
      outline();
      ctx.stroke();
      ctx.restore();
    };
    const setZoom = (zoom: number) => {
      const clamped = Math.min(4, Math.max(1, zoom));
      place.scale = minScale * clamped;
      slider.value = String(clamped);
      draw();
    };

    let drag: { x: number; y: number } | null = null;
    canvas.addEventListener('pointerdown', (e) => {
      drag = { x: e.clientX, y: e.clientY };
      canvas.setPointerCapture(e.pointerId);
    });
    canvas.addEventListener('pointermove', (e) => {
      if (!drag) return;
      place.dx += e.clientX - drag.x;
      place.dy += e.clientY - drag.y;
      drag = { x: e.clientX, y: e.clientY };
      draw();
    });
    canvas.addEventListener('pointerup', () => {
      drag = null;
    });
    canvas.addEventListener(
      'wheel',
      (e) => {
        e.preventDefault();
        setZoom(place.scale / minScale - e.deltaY / 500);
      },
      { passive: false },
    );
    slider.addEventListener('input', () => setZoom(Number(slider.value)));

    const close = () => overlay.remove();
    const row = document.createElement('div');
    row.append(
      button('取消', 'image-crop-cancel', () => {
        close();
        reject(new PickCancelled());
      }),
      button('旋转', 'image-crop-rotate', () => {
        const zoom = place.scale / minScale;
        place.turns = (place.turns + 1) % 4;
        minScale = coverScale(img.naturalWidth, img.naturalHeight, frame, place.turns, frameH);
        setZoom(zoom);
      }),
      button('确定', 'image-crop-confirm', () => {
        close();
        resolve({ ...place });
      }),
    );
    overlay.append(canvas, slider, row);
    document.body.appendChild(overlay);
    draw();
  });
}

function cropCopy(
  img: HTMLImageElement,
  size: { width: number; height: number },
  place: CropPlacement,
  frame: number,
): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      reject(new PickCancelled('no canvas'));
      return;
    }
    // The frame on screen and the copy may differ in size: scale the placement with it.
    const k = size.width / frame;
    drawPlaced(ctx, img, size.width / 2, size.height / 2, {
      ...place,
      dx: place.dx * k,
      dy: place.dy * k,
      scale: place.scale * k,
    });
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new PickCancelled('no picture'))), 'image/png');
  });
}

/** The browser's picker: a file input, then our own crop dialog (always shown); the cropped copy is a PNG blob address. */
export function createWebImagePicker(): ImagePickerApi {
  return {
    async openPicker(options: ImagePickerOptions): Promise<PickedImage[]> {
      const file = await chooseFile();
      const sourceURL = URL.createObjectURL(file);
      try {
        const img = await loadImage(sourceURL);
        const width = Math.max(1, Math.round(options.width));
        const height = Math.max(1, Math.round(options.height));
        // The frame on screen keeps the copy's proportions and fits in most of the window.
        const fit = Math.min(1, (window.innerWidth * 0.6) / width, (window.innerHeight * 0.6) / height);
        const frame = width * fit;
        const frameH = height * fit;
        const place = await cropDialog(img, frame, frameH, options.cropperCircleOverlay);
        const blob = await cropCopy(img, { width, height }, place, frame);
        return [{ path: URL.createObjectURL(blob), sourceURL, mime: 'image/png', width, height }];
      } catch (failure) {
        URL.revokeObjectURL(sourceURL);
        throw failure;
      }
    },
  };
}
