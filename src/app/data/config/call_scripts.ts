import type { PackagedCallMedia } from '@/app/data/models/call_script';

// The packaged callers' calls in parts, by caller ("lumea_1"): none are packaged yet, so every packaged call plays
// its one looping video, in both looks. scripts/make-media.sh will list them here when it makes them.
export const packagedCallMedia: Readonly<Record<string, PackagedCallMedia>> = {};
