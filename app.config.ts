import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';

// Google's public sample app ids: ads served under them are always test ads.
const ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

// The numeric App Store id ("Apple ID" in App Store Connect), once the app is published. Until then
// "Rate App" on iOS opens nothing and says so on the console. Setting ios.appStoreUrl instead also works.
const APP_STORE_ID: string | undefined = undefined;

export const APP_ID = 'com.lumea.videocall';
// The ring of a call notification; the adapter names it by its file name (CALL_SOUND_FILE).
const CALL_NOTIFICATION_SOUND = './assets/notifications/call_ring.wav';
export const APP_COLOR = '#CC99FF';
// The faces of "Main" and the icon font, by the names the styles give them (src/ui/fonts.ts, src/ui/icon.tsx).
const EMBEDDED_FONTS = ['Main', 'Main-Light', 'Main-Bold', 'Main-ExtraBold', 'LumeaIcons'].map(
  (face) => `./assets/fonts/${face}.ttf`,
);

// The app icon's quick action on iOS; the app answers it in src/app/call/quick_call.ts (CALL_ME_ACTION_ID), and
// puts the same on Android's launcher itself.
const CALL_ME = { id: 'call_me', title: 'Call me in 10 s', ring: 10 };

// The image picker sets the same two texts as the camera and the media library: one wording for each.
const CAMERA_TEXT =
  'Lumea Video Call shows your own camera picture during a staged call, and takes photos for callers you add. Nothing is sent.';
const PHOTOS_TEXT =
  'Lumea Video Call saves wallpapers to your photo library, and lets you choose photos and videos for callers you add.';
// A caller who waits for the answer reads the microphone's level during its pauses (when a parent turns it on);
// the camera and the image picker name the same key, so all three give this one text.
const MICROPHONE_TEXT =
  'Lumea Video Call listens for when your child stops talking, so the caller can answer. Nothing is recorded or sent.';

// Google's publisher id for its sample app ids and test ad units: always test ads.
const GOOGLE_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The KEY=VALUE lines of a .env text (blank lines, comments and anything else left out). */
function envEntries(envText: string | null): Map<string, string> {
  return new Map(
    (envText ?? '')
      .split(/\r?\n/)
      .map((line) => /^\s*([A-Za-z_][\w]*)\s*=\s*(.*?)\s*$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1], match[2]]),
  );
}

/** What a store build still lacks: Google's sample app ids here, test ad units in force, or no audience in .env. */
export function storeBuildProblems(envText: string | null): string[] {
  const problems: string[] = [];
  if ([ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID].some((id) => id.startsWith(GOOGLE_SAMPLE_PUBLISHER)))
    problems.push("set ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID in app.config.ts to the app's AdMob app ids");
  const entries = envEntries(envText);
  const mode = entries.get('MODE');
  const units = [...entries].filter(([key]) => mode && key.startsWith(`${mode}_`)).map(([, value]) => value);
  if (!mode || mode === 'TEST' || units.length === 0 || units.some((unit) => unit.startsWith(GOOGLE_SAMPLE_PUBLISHER)))
    problems.push(
      "set MODE in .env to a set of the app's own ad units (say MODE=LIVE with LIVE_BANNER_UNIT_ID_ANDROID=... and the other three)",
    );
  const childDirected = entries.get('AD_CHILD_DIRECTED');
  if (childDirected !== 'true' && childDirected !== 'false')
    problems.push(
      `set AD_CHILD_DIRECTED in .env to true or false (now ${childDirected === undefined ? 'missing' : `"${childDirected}"`}): ` +
        'true when the store listing names children as (part of) the audience or the app joins a families programme ' +
        '(ads child-directed, for users under the age of consent, rated G at most, and no advertising id on Android); ' +
        'false when it is for adults only; unspecified, which sends no tag, is for development only',
    );
  return problems;
}

/** The packaged .env, read where Expo reads this config; the web bundle, which imports APP_ID, has none. */
function packagedEnvText(): string | null {
  if (typeof __dirname === 'undefined') return null;
  const file = join(__dirname, '.env');
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

const envText = packagedEnvText();
// The production profile of eas.json sets STORE_BUILD: a store build must not ship test ads, nor leave the
// audience of its ads unsaid.
const storeBuild = process.env.STORE_BUILD === '1';
if (storeBuild) {
  const problems = storeBuildProblems(envText);
  if (problems.length > 0) throw new Error(`A store build is not ready. Before building: ${problems.join('; ')}.`);
}
// Ads for children: the advertising id is never read (Google Play's Families policy).
const adsForChildren = envEntries(envText).get('AD_CHILD_DIRECTED') === 'true';

const config: ExpoConfig = {
  name: 'Lumea Video Call',
  slug: 'lumea-video-call',
  // Links on phones: lumea://coloring_book and the other page addresses (src/app/routes/linking.ts).
  scheme: 'lumea',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  primaryColor: APP_COLOR,
  ios: {
    bundleIdentifier: APP_ID,
    // Only the system's own encryption (HTTPS through the ad SDK): no export compliance documents.
    config: { usesNonExemptEncryption: false },
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: {
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    },
  },
  android: {
    package: APP_ID,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: APP_COLOR,
    },
    // Calls that ring later: notifications, fired at their time while the phone is idle where the user allows it.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.SCHEDULE_EXACT_ALARM'],
    // Only the camera, saving pictures and the microphone's level are used; the libraries ask for more by default.
    blockedPermissions: [
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      // Saving is add-only and picking goes through the system's photo picker: the library is never read.
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      ...(adsForChildren ? ['com.google.android.gms.permission.AD_ID'] : []),
    ],
  },
  extra: {
    appStoreId: APP_STORE_ID,
    // The app does not use Expo Router; without a root of its own the CLI takes src/app for one
    // and says so at every start. The folder named here does not exist, so nothing is routed.
    router: { root: 'app' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    name: 'Lumea Video Call',
    shortName: 'Lumea Call',
    themeColor: APP_COLOR,
    backgroundColor: '#FFFFFF',
    orientation: 'portrait',
  },
  plugins: [
    // First, so that it runs after the plugins that add these entries (a plugin's changes apply last to first).
    ['./plugins/without_unused_ios_entries', { storeBuild }],
    ['react-native-google-mobile-ads', { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID }],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXT,
        microphonePermission: MICROPHONE_TEXT,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PHOTOS_TEXT,
        savePhotosPermission: 'Lumea Video Call saves wallpapers to your photo library.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
    // Callers of the user's own: a photo from the library or the camera, a video from the library.
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: MICROPHONE_TEXT },
    ],
    [
      'expo-audio',
      // RECORD_AUDIO: the microphone's level, for a caller who waits for the child's answer
      { microphonePermission: MICROPHONE_TEXT, recordAudioAndroid: true, enableBackgroundPlayback: false },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      'expo-notifications',
      { sounds: [CALL_NOTIFICATION_SOUND], icon: './assets/images/notification-icon.png', color: APP_COLOR },
    ],
    // iOS: a static quick action on the app icon, handed to the app by the library. Android has no static one: the
    // launcher starts those with a cleared task (a call in progress would end); the app publishes a dynamic one.
    ['expo-quick-actions', { iosActions: [{ id: CALL_ME.id, title: CALL_ME.title, params: { ring: CALL_ME.ring } }] }],
    // The fonts are in the build: no page waits for one (scripts/make-fonts.py makes them).
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    'expo-screen-orientation',
    // The launch screen, held over start-up until the first page is drawn: the glyph on the app's colour.
    ['expo-splash-screen', { image: './assets/images/adaptive-icon.png', imageWidth: 200, backgroundColor: APP_COLOR }],
    'expo-web-browser',
    // English only: no right-to-left layout on Android.
    './plugins/with_left_to_right_only',
  ],
};

export default config;
