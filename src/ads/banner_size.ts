import type { AdSize } from '@/platform/ad_views.types';

/** The ad network's standard banner, 320 by 50. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };
