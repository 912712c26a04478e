import { englishText } from '@/texts/texts';

/** The body of every call notification in English; in another language it is that language's own. */
export const CALL_NOTIFICATION_BODY = englishText('notification.incoming');
/** The Android channel of call notifications: high importance, the ringtone as its sound. */
export const CALL_CHANNEL_ID = 'calls';
/** The ringtone as the config plugin packages it (Android res/raw, the iOS bundle). */
export const CALL_SOUND_FILE = 'call_ring.wav';
/** The Android channel of missed-call notices: no sound. */
export const MISSED_CHANNEL_ID = 'missed_calls';
/** A missed-call notice is named after its call with this ending. */
export const MISSED_ID_SUFFIX = ':missed';
