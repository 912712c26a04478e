/*
 * Draws an ad slot of a fixed height: a poster banner on iOS, otherwise a native ad. The error
 * boundary gets a box with the same height and test id as the slot. The native ad is created at
 * the first render and loaded once the SDK is ready; its callbacks set two flags that move the
 * slot from spinner to ad or failure label.
 */
import { useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AdErrorBoundary, useAdCreation, useOnPage } from '@/ads/ad_error_boundary';
import { useAdLoadOnceReady } from '@/ads/ads_startup';
import { AdsUtils } from '@/ads/ads_utils';
import { describeAdError, isNoFillError } from '@/platform/ad_error';
import { adViews } from '@/platform/ad_views';
import type { NativeAdLoadOptions } from '@/platform/ad_views.types';
import { log } from '@/platform/logging';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { palette, themeData } from '@/ui/theme';

import { NativeAdTemplate } from './native_ad_template';
import { defaultTemplateStyle, TEMPLATE_ACTION, type NativeTemplateStyle } from './native_template_style';
import { PosterBanner } from './poster_banner';

/** The same for every native ad. */
const NATIVE_AD_LOAD_OPTIONS: Readonly<NativeAdLoadOptions> = Object.freeze({
  adChoicesPlacement: 'bottomLeft',
  mediaAspectRatio: 'any',
  startMuted: true,
  customControlsRequested: true,
  clickToExpandRequested: true,
});

const AD_TYPE = 'NativeAd';

interface Props {
  height: number;
  /**
   * Read only when the ad is created; a later value takes effect only if the slot is mounted anew,
   * for example under a new key.
   */
  templateStyle?: NativeTemplateStyle;
}

function AndroidNativeAd({ height, templateStyle }: Props) {
  const onPage = useOnPage();
  // Both false means still loading. The failure is tested first when drawing, so it wins if both
  // are true.
  const [flags, setFlags] = useState({ loaded: false, failed: false });
  const t = useTexts();
  const creation = useAdCreation(() =>
    adViews.createNativeAd(AdsUtils.nativeAdUnitId, NATIVE_AD_LOAD_OPTIONS, templateStyle ?? defaultTemplateStyle(), {
      onAdLoaded() {
        log.console(`${AD_TYPE} loaded.`);
        // onPage is a ref because this callback outlives the render that made it. The line above
        // is printed either way; only the state change depends on the page.
        if (onPage.current) setFlags({ loaded: true, failed: false });
      },
      onAdFailedToLoad(ad, error) {
        log.console(`${AD_TYPE} failedToLoad: ${describeAdError(error)}`);
        if (isNoFillError(error)) log.console('google out of ads for this config.');
        if (onPage.current) setFlags((now) => ({ ...now, failed: true }));
        // Runs whether or not the slot is still on its page, so a failed ad is not held until
        // unmount.
        ad.release();
      },
      onAdOpened() {
        log.console(`${AD_TYPE} onAdOpened.`);
      },
      onAdClosed() {
        log.console(`${AD_TYPE} onAdClosed.`);
      },
    }),
  );

  useAdLoadOnceReady(creation);

  // No ad could be created, so the box stays empty but keeps its height. This return must stay
  // below the hooks, which have to run in the same order at every render.
  if (!creation.ok) return <View testID="native-ad-slot" style={[styles.box, { height }]} />;
  // The slot wears the ad's background in every state, so it does not flash when the ad arrives.
  const box = [styles.box, { height, backgroundColor: creation.value.templateStyle.mainBackgroundColor }];
  if (flags.failed) {
    return (
      <View testID="native-ad-slot" style={[box, styles.centre]}>
        {/* White text on the slot's own background would vanish on the default white set. */}
        <View testID="native-ad-failed" style={styles.failedLabel}>
          <AppText style={styles.failed}>{t('ads.failed')}</AppText>
        </View>
      </View>
    );
  }
  if (!flags.loaded) {
    return (
      <View testID="native-ad-slot" style={[box, styles.centre]}>
        <ActivityIndicator size="large" color={themeData.colors.primary} accessibilityLabel={t('ads.loading')} />
      </View>
    );
  }
  return (
    <View testID="native-ad-slot" style={box}>
      <NativeAdTemplate ad={creation.value} />
    </View>
  );
}

function NativeBigBannerBody(props: Props) {
  // iOS shows a plain banner instead and never asks for a native unit.
  const [onIos] = useState(() => Platform.OS === 'ios');
  // Fixed at the first render, so a mounted slot never swaps one kind of ad for the other.
  if (onIos) {
    return (
      <View testID="native-ad-slot" style={[styles.box, { height: props.height }]}>
        <PosterBanner />
      </View>
    );
  }
  return <AndroidNativeAd {...props} />;
}

/** An ad slot of the given height (its width comes from its place) holding one native ad. */
export function NativeBigBanner({ height, templateStyle }: Props) {
  return (
    <AdErrorBoundary box={[styles.box, { height }]} testID="native-ad-slot">
      <NativeBigBannerBody height={height} templateStyle={templateStyle} />
    </AdErrorBoundary>
  );
}

/**
 * failedLabel uses the template's button colour, which keeps the white text readable on both light
 * and dark slots.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failedLabel: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: TEMPLATE_ACTION.buttonColor,
  },
  failed: { color: palette.white, textAlign: 'center' },
});
