/*
 * Lays out one native ad from a single handle, which carries both the ad's content and the style
 * it is drawn in. The template first settles where the media and the icon go. It then draws most
 * pieces only when their style switch is on and the ad brought a value; the body and the action
 * button have no switch and take their look from shared constants. Each piece of the ad sits in an
 * asset wrapper naming its kind, inside the one frame that receives the handle. No state is kept
 * and nothing is loaded or released here.
 */
import { Image, StyleSheet, View } from 'react-native';

import { NativeAdAsset, NativeAdFrame, NativeAdMedia } from '@/platform/ad_views';
import type { NativeAdHandle } from '@/platform/ad_views.types';
import { formatNumber } from '@/texts/formats';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { palette } from '@/ui/theme';

import {
  TEMPLATE_ACTION as ACTION,
  TEMPLATE_BODY as BODY,
  type NativeTemplateStyle,
  type NativeTextStyle,
} from './native_template_style';

/**
 * Upper limit for the side of the icon beside the headline; the icon in the tile takes its size
 * from the style instead.
 */
const SMALL_ICON = 40;

/**
 * Carries over size and colour only: the `shown` switch of the same style is tested by the caller
 * before the text is drawn.
 */
function textStyle(style: NativeTextStyle) {
  return { fontSize: style.fontSize, color: style.textColor };
}

/**
 * The label gets the rating as it came, while the drawn stars use a clamped, whole number, so 4.3
 * is passed on as 4.3 but shows four full stars.
 */
function Stars({ rating, style }: { rating: number; style: NativeTemplateStyle['ratingStars'] }) {
  const t = useTexts();
  // Clamped to 0–5 before rounding: 4.5 gives 5, 7 gives 5, -1 gives 0. There are no half stars.
  const full = Math.round(Math.max(0, Math.min(5, rating)));
  // `accessible` makes the row one element for a screen reader, which reads the label rather than
  // five separate star characters.
  return (
    <View style={styles.row} accessible accessibilityLabel={t('ads.rated', { rating: formatNumber(rating) })}>
      {[0, 1, 2, 3, 4].map((i) => (
        <AppText
          key={i}
          style={{
            fontSize: style.size,
            lineHeight: style.size + 2,
            color: i < full ? style.fullColor : style.emptyColor,
          }}
        >
          ★
        </AppText>
      ))}
    </View>
  );
}

/**
 * Lays out a loaded native ad inside its slot: the media (or, without media, the icon) in the ad
 * tile on top, the texts under it, the action button at the foot. The tile gives up height first
 * when the slot is short.
 */
export function NativeAdTemplate({ ad }: { ad: NativeAdHandle<NativeTemplateStyle> }) {
  // Must stay above the early return: hooks have to run in the same order on every render,
  // including those where the content is still null.
  const t = useTexts();
  const content = ad.content;
  if (!content) return null;
  const style = ad.templateStyle;
  // Decides the icon's place too: with media the icon moves beside the headline, without it the
  // icon fills the tile, so it is never drawn twice.
  const mediaInTile = style.media.shown && content.hasMedia;
  // An empty address counts as no icon, just like a missing one.
  const icon = style.icon.shown && content.iconUrl ? content.iconUrl : null;
  // A square that never exceeds either side of the styled icon: 64 by 32 gives 32, 100 by 100
  // gives 40.
  const smallIcon = Math.min(SMALL_ICON, style.icon.width, style.icon.height);

  // Empty texts are skipped, but the rating is compared with null, so a rating of 0 still draws
  // five empty stars.
  return (
    <NativeAdFrame ad={ad} style={[styles.frame, { backgroundColor: style.mainBackgroundColor }]}>
      <View style={[styles.tile, { height: style.layout.adTileHeight }]}>
        {mediaInTile ? (
          <NativeAdMedia
            style={{ width: '100%', height: style.layout.mediaContentHeight, maxHeight: '100%' }}
            resizeMode="cover"
          />
        ) : icon ? (
          <NativeAdAsset kind="icon">
            <Image
              source={{ uri: icon }}
              resizeMode="contain"
              style={{ width: style.icon.width, height: style.icon.height, maxWidth: '100%', maxHeight: '100%' }}
            />
          </NativeAdAsset>
        ) : null}
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{t('ads.badge')}</AppText>
        </View>
      </View>

      <View style={styles.details}>
        <View style={styles.row}>
          {mediaInTile && icon ? (
            <NativeAdAsset kind="icon">
              <Image source={{ uri: icon }} style={{ width: smallIcon, height: smallIcon, marginRight: 6 }} />
            </NativeAdAsset>
          ) : null}
          <View style={styles.titles}>
            {style.headline.shown && content.headline ? (
              <NativeAdAsset kind="headline">
                <AppText numberOfLines={1} style={[textStyle(style.headline), styles.bold]}>
                  {content.headline}
                </AppText>
              </NativeAdAsset>
            ) : null}
            {style.advertiser.shown && content.advertiser ? (
              <NativeAdAsset kind="advertiser">
                <AppText numberOfLines={1} style={textStyle(style.advertiser)}>
                  {content.advertiser}
                </AppText>
              </NativeAdAsset>
            ) : null}
          </View>
        </View>

        <View style={[styles.row, styles.facts]}>
          {style.ratingStars.shown && content.starRating != null ? (
            <NativeAdAsset kind="starRating">
              <View>
                <Stars rating={content.starRating} style={style.ratingStars} />
              </View>
            </NativeAdAsset>
          ) : null}
          {style.store.shown && content.store ? (
            <NativeAdAsset kind="store">
              <AppText numberOfLines={1} style={textStyle(style.store)}>
                {content.store}
              </AppText>
            </NativeAdAsset>
          ) : null}
          {style.price.shown && content.price ? (
            <NativeAdAsset kind="price">
              <AppText numberOfLines={1} style={textStyle(style.price)}>
                {content.price}
              </AppText>
            </NativeAdAsset>
          ) : null}
        </View>

        {content.body ? (
          <NativeAdAsset kind="body">
            <AppText numberOfLines={2} style={{ fontSize: BODY.fontSize, color: BODY.textColor }}>
              {content.body}
            </AppText>
          </NativeAdAsset>
        ) : null}
      </View>

      {content.callToAction ? (
        <NativeAdAsset kind="callToAction">
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={content.callToAction}
            style={[styles.action, { height: style.layout.actionButtonHeight, backgroundColor: ACTION.buttonColor }]}
          >
            <AppText style={{ fontSize: ACTION.fontSize, color: ACTION.textColor, fontWeight: '700' }}>
              {content.callToAction}
            </AppText>
          </View>
        </NativeAdAsset>
      ) : null}
    </NativeAdFrame>
  );
}

/**
 * Only the tile may shrink; `minHeight: 0` lets it go down to nothing. With a tile of 120, texts
 * of 70 and a button of 40 in a slot of 200, the tile ends at 90. The frame clips whatever still
 * does not fit. The badge is positioned absolutely, so it lies over the media and takes no room
 * from it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  tile: { flexShrink: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 4,
    left: 4,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: palette.adBadge,
  },
  badgeText: { fontSize: 10, color: palette.black, fontWeight: '700' },
  details: { flexShrink: 0, paddingHorizontal: 8, paddingVertical: 4, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  facts: { gap: 6, flexWrap: 'wrap' },
  bold: { fontWeight: '700' },
  action: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
});
