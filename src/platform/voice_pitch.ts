import type { VoicePitch } from './speech.types';

/** The engine's pitch for each choice: 1 is the voice as it is. */
export const VOICE_PITCH: Readonly<Record<VoicePitch, number>> = { higher: 1.4, normal: 1, lower: 0.7 };
