/** One wallpaper category of the catalogue. */
export interface Category {
  readonly name: string;
  /** Wallpaper name of the picture shown on the category's cell. */
  readonly cover: string;
  /** The category's wallpaper names, in display order. */
  readonly wallpapers: readonly string[];
}
