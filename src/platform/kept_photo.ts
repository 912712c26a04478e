/** The limits of an own caller's kept photo: what a full-screen ring on a phone needs, and no more. */
export const KEPT_PHOTO = {
  /** Longest side, in pixels. */
  maxSide: 1080,
  maxBytes: 400_000,
  /** JPEG quality first tried; lower ones follow only when a picture is still too large. */
  qualities: [0.85, 0.7, 0.55, 0.4],
} as const;

/** The size a picture is drawn at: scaled down as a whole to fit `maxSide`, never up. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
