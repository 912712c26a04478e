// Options for the native ad template: which parts of the ad show and how they look.
// Sizes in logical pixels, font sizes in points, colours "#RRGGBB". The body text and the action
// button are not options: the template always draws them its own way.

import { palette } from '@/ui/theme';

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
export const TEMPLATE_BODY = { fontSize: 12, textColor: palette.white } as const;
export const TEMPLATE_ACTION = { fontSize: 12, textColor: palette.white, buttonColor: palette.adBlue } as const;

let defaultStyle: NativeTemplateStyle | null = null;

/** The set used where the page gives none; built once and shared. */
export function defaultTemplateStyle(): NativeTemplateStyle {
  defaultStyle ??= {
    templateType: 'inline',
    mainBackgroundColor: palette.white,
    media: { shown: true },
    ratingStars: { shown: true, size: 14, fullColor: palette.adBlue, emptyColor: palette.adGrey },
    price: { shown: true, fontSize: 14, textColor: palette.adGrey },
    store: { shown: true, fontSize: 14, textColor: palette.adGrey },
    headline: { shown: true, fontSize: 13, textColor: palette.black },
    advertiser: { shown: true, fontSize: 14, textColor: palette.black },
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
    mainBackgroundColor: palette.black,
    media: { shown: true },
    ratingStars: { shown: true, size: 14, fullColor: palette.adBlue, emptyColor: palette.black },
    price: { shown: true, fontSize: 14, textColor: palette.black },
    store: { shown: true, fontSize: 14, textColor: palette.black },
    headline: { shown: true, fontSize: 13, textColor: palette.adGridText },
    advertiser: { shown: true, fontSize: 14, textColor: palette.adGridText },
    icon: { shown: true, height: 260, width: half },
    layout: { mediaContentHeight: 250, adTileHeight: half, actionButtonHeight: 50 },
  };
}
