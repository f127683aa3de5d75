/**
 * What the seven capture qualities of the camera blocks mean in the browser: the three "p" values ask
 * the camera for that frame height and store a good JPEG; the others keep the camera's own frame and
 * store the JPEG at rising quality. A value not listed means "low".
 */
export interface QualitySettings {
  /** JPEG quality from 0 to 1. */
  jpeg: number;
  /** The frame height to ask for, in pixels; the camera's own when missing. */
  height?: number;
}

const QUALITIES: Readonly<Record<string, QualitySettings>> = {
  low: { jpeg: 0.5 },
  medium: { jpeg: 0.7 },
  high: { jpeg: 0.85 },
  photo: { jpeg: 0.95 },
  '480p': { jpeg: 0.85, height: 480 },
  '720p': { jpeg: 0.85, height: 720 },
  '1080p': { jpeg: 0.85, height: 1080 },
};

export function qualitySettings(quality: string): QualitySettings {
  return Object.hasOwn(QUALITIES, quality) ? QUALITIES[quality] : QUALITIES.low;
}
