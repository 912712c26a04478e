/** The ring, as packaged media. */
export const RINGTONE_PATH = 'assets/sounds/ringtone.mp3';
