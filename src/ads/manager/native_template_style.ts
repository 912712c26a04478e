// Options for the native ad template: which parts of the ad show and how they look.
// Sizes in logical pixels, font sizes in points, colours "#RRGGBB". The body text and the action
// button are not options: the template always draws them its own way.

export interface NativeTextStyle {
  shown: boolean;
  fontSize: number;
  textColor: string;
}

export interface NativeTemplateStyle {
  /** Always laid out inside page content, never full screen. */
  templateType: 'inline';
  mainBackgroundColor: string;
  media: { shown: boolean };
  ratingStars: { shown: boolean; size: number; fullColor: string; emptyColor: string };
  price: NativeTextStyle;
  store: NativeTextStyle;
  headline: NativeTextStyle;
  advertiser: NativeTextStyle;
  icon: { shown: boolean; height: number; width: number };
  layout: { mediaContentHeight: number; adTileHeight: number; actionButtonHeight: number };
}

/** The template's own look for the parts that are not options. */
export const TEMPLATE_BODY = { fontSize: 12, textColor: '#FFFFFF' } as const;
export const TEMPLATE_ACTION = { fontSize: 12, textColor: '#FFFFFF', buttonColor: '#0747A1' } as const;

let defaultStyle: NativeTemplateStyle | null = null;

/** The set used where the page gives none; built once and shared. */
export function defaultTemplateStyle(): NativeTemplateStyle {
  defaultStyle ??= {
    templateType: 'inline',
    mainBackgroundColor: '#FFFFFF',
    media: { shown: true },
    ratingStars: { shown: true, size: 14, fullColor: '#0747A1', emptyColor: '#808080' },
    price: { shown: true, fontSize: 14, textColor: '#808080' },
    store: { shown: true, fontSize: 14, textColor: '#808080' },
    headline: { shown: true, fontSize: 13, textColor: '#000000' },
    advertiser: { shown: true, fontSize: 14, textColor: '#000000' },
    icon: { shown: true, height: 330, width: 330 },
    layout: { mediaContentHeight: 250, adTileHeight: 330, actionButtonHeight: 50 },
  };
  return defaultStyle;
}

/** The set of the wallpaper grids' ad cards, for a screen of the given width. */
export function gridTemplateStyle(screenWidth: number): NativeTemplateStyle {
  const half = Math.floor(screenWidth / 2);
  return {
    templateType: 'inline',
    mainBackgroundColor: '#000000',
    media: { shown: true },
    ratingStars: { shown: true, size: 14, fullColor: '#0747A1', emptyColor: '#000000' },
    price: { shown: true, fontSize: 14, textColor: '#000000' },
    store: { shown: true, fontSize: 14, textColor: '#000000' },
    headline: { shown: true, fontSize: 13, textColor: '#ffffff' },
    advertiser: { shown: true, fontSize: 14, textColor: '#ffffff' },
    icon: { shown: true, height: 260, width: half },
    layout: { mediaContentHeight: 250, adTileHeight: half, actionButtonHeight: 50 },
  };
}
