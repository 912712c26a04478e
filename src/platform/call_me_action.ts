/**
 * "Call me in 10 s": declared with the build on iOS (app.config.ts); on Android the running app puts it on the
 * launcher (src/app/call/quick_call.ts).
 */
export const CALL_ME_ACTION_ID = 'call_me';
/** @public The title the action is declared with; scripts/check-native.mjs reads it from this file. */
export const CALL_ME_ACTION_TITLE = 'Call me in 10 s';
/** The delay the action asks for, in seconds. */
export const CALL_ME_ACTION_RING_SEC = 10;
