// Generates the Android and iOS projects into a temporary folder (never into the repository) and checks
// that what the app needs on a phone is wired in: orientation, permissions and their texts, ad app ids, name, ids.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const APP_ID = 'com.lumea.videocall';
const NAME = 'Lumea Video Call';
const ANDROID_AD_APP = 'ca-app-pub-3940256099942544~3347511713';
const IOS_AD_APP = 'ca-app-pub-3940256099942544~1458002511';
// Everything the app asks of Android; anything else in the manifest is a permission it does not use.
const ANDROID_ALLOWED = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
]);
const IOS_FORBIDDEN_KEYS = ['NSMicrophoneUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSContactsUsageDescription'];

const failures = [];
function check(ok, message) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${message}`);
  if (!ok) failures.push(message);
}

// The .env is left out on purpose: the native projects must not depend on it.
const work = mkdtempSync(join(tmpdir(), 'lumea-native-'));
try {
  for (const entry of ['app.config.ts', 'package.json', 'assets']) cpSync(join(ROOT, entry), join(work, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('expo prebuild failed');
  }

  // The permission texts the app config asks for, so a library's stock wording does not pass for ours.
  const shown = spawnSync('npx', ['expo', 'config', '--type', 'prebuild', '--json'], { cwd: work, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  const plugins = JSON.parse(shown.stdout).plugins ?? [];
  const pluginOptions = (name) => plugins.find((entry) => Array.isArray(entry) && entry[0] === name)?.[1] ?? {};
  const cameraText = pluginOptions('expo-camera').cameraPermission;
  const photoAddText = pluginOptions('expo-media-library').savePhotosPermission;
  // The image picker for callers of the user's own reads the photo library and uses the camera.
  const pickerPhotosText = pluginOptions('expo-image-picker').photosPermission;
  const pickerCameraText = pluginOptions('expo-image-picker').cameraPermission;

  // Android
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  check(/android:screenOrientation="portrait"/.test(activity), 'Android: main activity is portrait only');
  const permissions = [...manifest.matchAll(/<uses-permission(?![^>]*tools:node="remove")[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
  check(permissions.includes('android.permission.CAMERA'), 'Android: camera permission');
  const unused = permissions.filter((p) => !ANDROID_ALLOWED.has(p));
  check(unused.length === 0, `Android: no unused permission${unused.length ? ` (found ${unused.join(', ')})` : ''}`);
  check(!permissions.includes('android.permission.RECORD_AUDIO'), 'Android: no microphone permission');
  check(
    manifest.includes(`android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${ANDROID_AD_APP}"`),
    'Android: ad SDK app id',
  );
  const strings = readFileSync(join(work, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  check(strings.includes(`<string name="app_name">${NAME}</string>`), `Android: app name "${NAME}"`);
  const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
  check(gradle.includes(`applicationId '${APP_ID}'`), `Android: package ${APP_ID}`);

  // iOS
  const iosDir = readdirSync(join(work, 'ios')).find((name) => existsSync(join(work, 'ios', name, 'Info.plist')));
  const plist = readFileSync(join(work, 'ios', iosDir, 'Info.plist'), 'utf8');
  const plistValue = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  const orientations = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const listed = [...orientations.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]).sort();
  check(
    JSON.stringify(listed) === JSON.stringify(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']),
    `iOS: portrait orientations only (${listed.join(', ')})`,
  );
  check(Boolean(cameraText) && plistValue('NSCameraUsageDescription') === cameraText, 'iOS: camera permission with our text');
  check(
    Boolean(photoAddText) && plistValue('NSPhotoLibraryAddUsageDescription') === photoAddText,
    'iOS: photo-library add permission with our text',
  );
  check(
    Boolean(pickerPhotosText) && plistValue('NSPhotoLibraryUsageDescription') === pickerPhotosText,
    'iOS: photo-library permission with the image picker\'s text',
  );
  check(
    Boolean(pickerCameraText) && plistValue('NSCameraUsageDescription') === pickerCameraText,
    'iOS: camera permission with the image picker\'s text',
  );
  for (const key of IOS_FORBIDDEN_KEYS) check(plistValue(key) === undefined, `iOS: no ${key}`);
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  check(!/<string>/.test(modes), 'iOS: no background modes');
  check(plistValue('GADApplicationIdentifier') === IOS_AD_APP, 'iOS: ad SDK app id');
  check(plistValue('CFBundleDisplayName') === NAME, `iOS: display name "${NAME}"`);
  const pbx = readdirSync(join(work, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const project = readFileSync(join(work, 'ios', pbx, 'project.pbxproj'), 'utf8');
  check(project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`), `iOS: bundle id ${APP_ID}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\n${failures.length} native check(s) failed`);
  process.exit(1);
}
console.log('\nnative projects look right');
