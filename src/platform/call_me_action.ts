/** "Call me in 10 s": declared statically (app.config.ts, plugins/with_call_me_shortcut.js). */
export const CALL_ME_ACTION_ID = 'call_me';
/** @public The title the shortcut is declared with; scripts/check-native.mjs reads it from this file. */
export const CALL_ME_ACTION_TITLE = 'Call me in 10 s';
