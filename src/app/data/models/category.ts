/** One wallpaper category of the catalogue. */
export interface Category {
  readonly name: string;
  /** Wallpaper name of the picture shown on the category's cell. */
  readonly cover: string;
  /** The category's wallpaper names, in display order. */
  readonly wallpapers: readonly string[];
}

/** True for a value shaped like a catalogue entry (route arguments arrive untyped). */
export function isCategory(value: unknown): value is Category {
  if (typeof value !== 'object' || value === null) return false;
  const { name, cover, wallpapers } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    typeof cover === 'string' &&
    Array.isArray(wallpapers) &&
    wallpapers.every((item) => typeof item === 'string')
  );
}
