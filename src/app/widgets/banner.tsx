// The foot banner lives with the other ad views; pages keep importing it from here.
export { type AdSize, BANNER_SIZE, BannerAdsWidget } from '@/ads/banner_ads_widget';
export { BannerFootBox } from '@/ads/banner_foot_box';
