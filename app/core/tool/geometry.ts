/** Degrees from the second point towards the first, for the point-towards block. */
export function getAngle(x1: number, y1: number, x2: number, y2: number): number {
  const dx = x1 - x2;
  const dy = y1 - y2;
  // + 0 turns a negative zero into 0.
  return (Math.atan(dy / dx) * 180) / Math.PI + (dx > 0 ? 180 : 0) + 0;
}

export function getRandom(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1) + min);
}

/** 1 up, 2 down, 3 left, 4 right, 0 when the finger moved under 2 points both ways. */
export function getSlideDirection(endX: number, endY: number, startX: number, startY: number): number {
  const dx = endX - startX;
  const dy = startY - endY;
  if (Math.abs(dx) < 2 && Math.abs(dy) < 2) return 0;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (angle >= -45 && angle < 45) return 4;
  if (angle >= 45 && angle < 135) return 1;
  if (angle >= -135 && angle < -45) return 2;
  return 3;
}

export function getDistance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.sqrt((x1 - x2) ** 2 + (y1 - y2) ** 2);
}

export function getNextPonit(x: number, y: number, angle: number, distance: number): { x: number; y: number } {
  return { x: x + Math.cos(angle) * distance, y: y + Math.sin(angle) * distance };
}
