// Generates the Android and iOS projects into a temporary folder (never into the repository) and checks
// that what the app needs on a phone is wired in: orientation, permissions and their texts, ad app ids, name, ids.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const APP_ID = 'com.lumea.videocall';
const NAME = 'Lumea Video Call';
const ANDROID_AD_APP = 'ca-app-pub-3940256099942544~3347511713';
const IOS_AD_APP = 'ca-app-pub-3940256099942544~1458002511';
const LINK_SCHEME = 'lumea';
const APP_COLOR = '#CC99FF';
const MICROPHONE_TEXT =
  'Lumea Video Call listens for when your child stops talking, so the caller can answer. Nothing is recorded or sent.';
// Everything the app asks of Android; anything else in the manifest is a permission it does not use.
const ANDROID_ALLOWED = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
  // the microphone's level, for a caller who waits for the child's answer
  'android.permission.RECORD_AUDIO',
  // calls that ring later
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
]);
// Google Play asks apps that hold these to justify reading the photo library, which this app never does.
const ANDROID_FORBIDDEN = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];
const IOS_FORBIDDEN_KEYS = ['NSLocationWhenInUseUsageDescription', 'NSContactsUsageDescription'];

/**
 * Failed messages gather here, so one run reports every broken check it reaches; the exit code is
 * decided at the very end.
 */
const failures = [];
/**
 * Prints the result and records a failure without throwing, so the checks after it still run. The
 * message is printed on success too, so it states what should hold, not what went wrong.
 */
function check(ok, message) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${message}`);
  if (!ok) failures.push(message);
}

/** Generates both projects in `dir`; `env` adds to the environment (STORE_BUILD for the production profile). */
function prebuild(dir, env = {}) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('expo prebuild failed');
  }
}

// The development prebuild runs without .env: of the native projects only the advertising-id block follows it
// (AD_CHILD_DIRECTED=true, checked below on a production-profile prebuild).
const work = mkdtempSync(join(tmpdir(), 'lumea-native-'));
try {
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins'])
    cpSync(join(ROOT, entry), join(work, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'));
  prebuild(work);

  // The permission texts the app config asks for, so a library's stock wording does not pass for ours.
  const shown = spawnSync('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  const appConfig = JSON.parse(shown.stdout);
  const plugins = appConfig.plugins ?? [];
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
  // Android 16 (API 36) ignores the lock above on screens 600 dp and wider (tablets, unfolded foldables), so the
  // app turns there: the pages are drawn for it (the column, the call filling the screen), and a turn must not
  // restart the activity in the middle of a call.
  const configChanges = /android:configChanges="([^"]*)"/.exec(activity)?.[1].split('|') ?? [];
  check(
    ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize'].every((change) =>
      configChanges.includes(change),
    ),
    'Android: a turn of a large screen (where Android 16 ignores the portrait lock) keeps the activity running',
  );
  console.log(
    'note Android 16 and later ignore the portrait lock on screens 600 dp and wider: the app is drawn sideways there',
  );
  const permissions = [
    ...manifest.matchAll(/<uses-permission(?![^>]*tools:node="remove")[^>]*android:name="([^"]+)"/g),
  ].map((m) => m[1]);
  check(permissions.includes('android.permission.CAMERA'), 'Android: camera permission');
  const unused = permissions.filter((p) => !ANDROID_ALLOWED.has(p));
  check(unused.length === 0, `Android: no unused permission${unused.length ? ` (found ${unused.join(', ')})` : ''}`);
  check(permissions.includes('android.permission.RECORD_AUDIO'), 'Android: microphone permission (RECORD_AUDIO)');
  for (const permission of ANDROID_FORBIDDEN)
    check(!permissions.includes(permission), `Android: no ${permission.replace('android.permission.', '')}`);
  check(
    manifest.includes(`android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${ANDROID_AD_APP}"`),
    'Android: ad SDK app id',
  );
  const mainActivity = /<activity[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  const linkFilters = [...mainActivity.matchAll(/<intent-filter[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);
  check(
    linkFilters.some(
      (filter) =>
        filter.includes(`<data android:scheme="${LINK_SCHEME}"/>`) &&
        filter.includes('android.intent.action.VIEW') &&
        filter.includes('android.intent.category.BROWSABLE'),
    ),
    `Android: links with the scheme ${LINK_SCHEME}:// open the main activity`,
  );
  const strings = readFileSync(join(work, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  check(strings.includes(`<string name="app_name">${NAME}</string>`), `Android: app name "${NAME}"`);
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check(/android:supportsRtl="false"/.test(application), 'Android: left to right only (supportsRtl off)');
  const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
  check(gradle.includes(`applicationId '${APP_ID}'`), `Android: package ${APP_ID}`);
  // The launch screen start-up holds until the first page is drawn (expo-splash-screen).
  const colors = readFileSync(join(work, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  check(
    colors.includes(`<color name="splashscreen_background">${APP_COLOR}</color>`) &&
      existsSync(join(work, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
    `Android: launch screen, the glyph on ${APP_COLOR}`,
  );

  // iOS
  const iosDir = readdirSync(join(work, 'ios')).find((name) => existsSync(join(work, 'ios', name, 'Info.plist')));
  const plist = readFileSync(join(work, 'ios', iosDir, 'Info.plist'), 'utf8');
  const readEntitlements = () => {
    const file = readdirSync(join(work, 'ios', iosDir)).find((name) => name.endsWith('.entitlements'));
    return file ? readFileSync(join(work, 'ios', iosDir, file), 'utf8') : null;
  };
  const plistValue = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  const orientations =
    /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const listed = [...orientations.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]).sort();
  check(
    JSON.stringify(listed) ===
      JSON.stringify(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']),
    `iOS: portrait orientations only (${listed.join(', ')})`,
  );
  check(
    Boolean(cameraText) && plistValue('NSCameraUsageDescription') === cameraText,
    'iOS: camera permission with our text',
  );
  check(
    Boolean(photoAddText) && plistValue('NSPhotoLibraryAddUsageDescription') === photoAddText,
    'iOS: photo-library add permission with our text',
  );
  check(
    Boolean(pickerPhotosText) && plistValue('NSPhotoLibraryUsageDescription') === pickerPhotosText,
    "iOS: photo-library permission with the image picker's text",
  );
  check(
    Boolean(pickerCameraText) && plistValue('NSCameraUsageDescription') === pickerCameraText,
    "iOS: camera permission with the image picker's text",
  );
  for (const key of IOS_FORBIDDEN_KEYS) check(plistValue(key) === undefined, `iOS: no ${key}`);
  // The microphone is read for its level alone: the text says so, in the words parents read.
  check(
    plistValue('NSMicrophoneUsageDescription') === MICROPHONE_TEXT,
    'iOS: microphone text saying what listening does, and that nothing is recorded or sent',
  );
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  check(!/<string>/.test(modes), 'iOS: no background modes');
  check(plistValue('GADApplicationIdentifier') === IOS_AD_APP, 'iOS: ad SDK app id');
  check(plistValue('CFBundleDisplayName') === NAME, `iOS: display name "${NAME}"`);
  check(
    plistValue('UILaunchStoryboardName') === 'SplashScreen' &&
      existsSync(join(work, 'ios', iosDir, 'Images.xcassets/SplashScreenLogo.imageset')),
    'iOS: launch screen with the glyph',
  );
  const urlTypes = /<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(plist)?.[1] ?? '';
  check(urlTypes.includes(`<string>${LINK_SCHEME}</string>`), `iOS: URL types hold the scheme ${LINK_SCHEME}`);
  const pbx = readdirSync(join(work, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const project = readFileSync(join(work, 'ios', pbx, 'project.pbxproj'), 'utf8');
  check(project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`), `iOS: bundle id ${APP_ID}`);
  // iOS lays a page out right to left only for a language the app is localised in.
  const regions = (/knownRegions = \(([^)]*)\)/.exec(project)?.[1] ?? '')
    .split(',')
    .map((r) => r.trim())
    .filter(Boolean);
  check(
    regions.length > 0 && regions.every((r) => ['en', 'Base'].includes(r)),
    `iOS: English only, so left to right (${regions.join(', ')})`,
  );

  // Expo's CLI, as \`expo start\` and \`expo export\` ask it.
  const cli = createRequire(createRequire(join(ROOT, 'package.json')).resolve('expo/package.json'));
  const router = cli(cli.resolve('@expo/cli/build/src/start/server/metro/router.js'));
  const said = [];
  const realLog = console.log;
  console.log = (...parts) => said.push(parts.join(' '));
  let routerRoot;
  try {
    routerRoot = router.getRouterDirectoryModuleIdWithManifest(ROOT, appConfig);
  } finally {
    console.log = realLog;
  }
  const routerDir = join(ROOT, routerRoot);
  check(
    !said.some((line) => line.includes('root directory for Expo Router')) &&
      !(existsSync(routerDir) && statSync(routerDir).isDirectory()),
    `start: no Expo Router root taken from the source tree (root "${routerRoot}"${said.length ? `, said: ${said.join(' / ')}` : ''})`,
  );
  const devClient = cli(cli.resolve('@expo/cli/build/src/start/detectDevClient.js'));
  check(devClient.hasDirectDevClientDependency(work), 'start: targets the development build (expo-dev-client)');
  const install = spawnSync('npx', ['expo', 'install', '--check'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  check(
    install.status === 0,
    `expo install --check: every dependency accepted${install.status === 0 ? '' : ` (${(install.stdout + install.stderr).trim()})`}`,
  );
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const rnEngines = JSON.parse(readFileSync(join(ROOT, 'node_modules/react-native/package.json'), 'utf8')).engines
    ?.node;
  check(
    Boolean(pkg.engines?.node) && pkg.engines.node === rnEngines,
    `package.json: supported Node as React Native's (${pkg.engines?.node})`,
  );
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
  check(
    eas.build?.development?.developmentClient === true,
    'eas.json: a development profile building the development client',
  );
  // The app's own module for exact alarms (modules/exact_alarms) is linked into the Android build.
  const linked = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const linkedModules = linked.status === 0 ? JSON.parse(linked.stdout).modules : [];
  check(
    linkedModules.some((m) =>
      m.projects?.some((p) => p.modules?.some((n) => n.classifier === 'expo.modules.exactalarms.ExactAlarmsModule')),
    ),
    'Android: the exact-alarm module (modules/exact_alarms) is autolinked',
  );
  // The launcher shortcut "Call me in 10 s" is the library's: its module (setItems, the new-intent event) and the
  // activity listener that reads the intent that started the app.
  const quickActionsLinked = linkedModules
    .find((m) => m.packageName === 'expo-quick-actions')
    ?.projects?.some(
      (p) =>
        p.modules?.some((n) => n.classifier === 'expo.modules.quickactions.ExpoQuickActionsModule') &&
        p.packages?.includes('expo.modules.quickactions.QuickActionsPackage'),
    );
  check(Boolean(quickActionsLinked), 'Android: expo-quick-actions (launcher shortcuts) is autolinked');
  // A store build with Google's sample app ids or test units stops, naming what to set.
  check(eas.build?.production?.env?.STORE_BUILD === '1', 'eas.json: the production profile is a store build');
  const storeConfig = (envText) => {
    rmSync(join(work, '.env'), { force: true });
    if (envText !== null) writeFileSync(join(work, '.env'), envText);
    const run = spawnSync('npx', ['expo', 'config', '--json'], {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', STORE_BUILD: '1' },
    });
    return { failed: run.status !== 0, said: run.stdout + run.stderr };
  };
  const withTestAds = storeConfig(readFileSync(join(ROOT, '.env'), 'utf8'));
  check(
    withTestAds.failed &&
      /ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID/.test(withTestAds.said) &&
      /MODE/.test(withTestAds.said) &&
      /AD_CHILD_DIRECTED/.test(withTestAds.said),
    'store build: stops on the sample app ids, MODE=TEST and AD_CHILD_DIRECTED=unspecified, naming all three',
  );
  const liveUnits = ['BANNER', 'NATIVE'].flatMap((kind) =>
    ['ANDROID', 'IOS'].map((os) => `LIVE_${kind}_UNIT_ID_${os}=ca-app-pub-1111111111111111/2222222222`),
  );
  const withLiveUnits = storeConfig(['MODE=LIVE', ...liveUnits, 'AD_CHILD_DIRECTED=false'].join('\n'));
  check(
    withLiveUnits.failed &&
      /ADMOB_ANDROID_APP_ID/.test(withLiveUnits.said) &&
      !/set MODE/.test(withLiveUnits.said) &&
      !/AD_CHILD_DIRECTED/.test(withLiveUnits.said),
    'store build: with real units and an audience in .env, still stops on the sample app ids alone',
  );
  // A production-profile prebuild: the app's own AdMob app ids in the copy of the config, real units.
  writeFileSync(
    join(work, 'app.config.ts'),
    readFileSync(join(ROOT, 'app.config.ts'), 'utf8')
      .replace(ANDROID_AD_APP, 'ca-app-pub-1111111111111111~3333333333')
      .replace(IOS_AD_APP, 'ca-app-pub-1111111111111111~4444444444'),
  );
  for (const [line, now] of [
    [null, 'missing'],
    ['AD_CHILD_DIRECTED=unspecified', '"unspecified"'],
  ]) {
    const run = storeConfig(['MODE=LIVE', ...liveUnits, ...(line ? [line] : [])].join('\n'));
    check(
      run.failed &&
        run.said.includes(`set AD_CHILD_DIRECTED in .env to true or false (now ${now})`) &&
        /true when the store listing names children/.test(run.said) &&
        /false when it is for adults only/.test(run.said) &&
        !/ADMOB_ANDROID_APP_ID|set MODE/.test(run.said),
      `store build: AD_CHILD_DIRECTED ${now} stops it, saying what true and false mean`,
    );
  }
  writeFileSync(join(work, '.env'), ['MODE=LIVE', ...liveUnits, 'AD_CHILD_DIRECTED=true'].join('\n'));
  const devEntitlements = readEntitlements();
  prebuild(work, { STORE_BUILD: '1' });
  const storeManifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  check(
    storeManifest.includes(
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
    ) && !manifest.includes('com.google.android.gms.permission.AD_ID'),
    'store build for children: Android blocks the advertising id (AD_ID); the development build leaves it alone',
  );
  const storePlist = readFileSync(join(work, 'ios', iosDir, 'Info.plist'), 'utf8');
  check(
    !/NSLocalNetworkUsageDescription|NSBonjourServices|_expo\._tcp/.test(storePlist) &&
      plist.includes('<key>NSLocalNetworkUsageDescription</key>') &&
      plist.includes('<string>_expo._tcp</string>'),
    "store build: iOS holds none of the development client's local-network entries (the development build does)",
  );
  for (const [build, text, entitlements] of [
    ['development', plist, devEntitlements],
    ['store', storePlist, readEntitlements()],
  ]) {
    check(
      /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(text),
      `${build} build: iOS declares no non-exempt encryption`,
    );
    check(
      entitlements !== null && !entitlements.includes('aps-environment'),
      `${build} build: no push entitlement (aps-environment), every notification being local`,
    );
  }
  check(
    eas.cli?.appVersionSource === 'remote' &&
      eas.build?.production?.autoIncrement === true &&
      appConfig.ios?.buildNumber === undefined &&
      appConfig.android?.versionCode === undefined,
    'eas.json: build numbers and version codes kept by EAS (remote app version), raised by each production build',
  );
  rmSync(join(work, '.env'), { force: true });

  // Calls that ring later: the notification permission, and the ringtone packaged where the call channel
  // (Android) and the notification (iOS) name it.
  const soundName = /CALL_SOUND_FILE = '([^']+)'/.exec(
    readFileSync(join(ROOT, 'src/platform/call_notification.ts'), 'utf8'),
  )?.[1];
  const soundSources = (pluginOptions('expo-notifications').sounds ?? []).map((file) => join(ROOT, file));
  const ringSource = soundSources.find((file) => file.endsWith(`/${soundName}`));
  check(
    Boolean(soundName && ringSource && existsSync(ringSource)),
    `notifications: plugin packages the call sound ${soundName}`,
  );
  check(permissions.includes('android.permission.POST_NOTIFICATIONS'), 'Android: notification permission');
  check(
    permissions.includes('android.permission.SCHEDULE_EXACT_ALARM'),
    'Android: exact alarm permission for calls on time',
  );
  check(
    manifest.includes(
      'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
    ) && existsSync(join(work, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    'Android: notification status-bar icon',
  );
  const rawSound = join(work, 'android/app/src/main/res/raw', soundName ?? '-');
  check(
    Boolean(ringSource) && existsSync(rawSound) && readFileSync(rawSound).equals(readFileSync(ringSource)),
    `Android: call channel sound res/raw/${soundName} packaged`,
  );
  const iosSound = join(work, 'ios', iosDir, soundName ?? '-');
  check(
    Boolean(ringSource) && existsSync(iosSound) && readFileSync(iosSound).equals(readFileSync(ringSource)),
    `iOS: call notification sound ${soundName} in the app folder`,
  );
  check(
    new RegExp(`${soundName?.replace('.', '\\.')} in Resources`).test(project),
    `iOS: ${soundName} is a bundle resource`,
  );

  // Fonts: embedded by the expo-font config plugin, so no page waits for a font download.
  const fonts = (pluginOptions('expo-font').fonts ?? []).map((file) => join(ROOT, file));
  check(fonts.length > 0, 'fonts: the expo-font plugin embeds the fonts');
  const appFonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  for (const font of fonts) {
    const name = basename(font);
    const android = join(work, 'android/app/src/main/assets/fonts', name);
    check(
      existsSync(font) && existsSync(android) && readFileSync(android).equals(readFileSync(font)),
      `Android: font ${name} in the app's assets`,
    );
    check(
      appFonts.includes(`<string>${name}</string>`) && project.includes(`${name} in Resources`),
      `iOS: font ${name} a bundle resource listed in UIAppFonts`,
    );
  }

  // The app icon's quick action "Call me in 10 s": the id the app answers (call_me_action.ts), declared on
  // iOS by expo-quick-actions.
  const types = readFileSync(join(ROOT, 'src/platform/call_me_action.ts'), 'utf8');
  const actionId = /CALL_ME_ACTION_ID = '([^']+)'/.exec(types)?.[1];
  const actionTitle = /CALL_ME_ACTION_TITLE = '([^']+)'/.exec(types)?.[1];
  const shortcutItems =
    /<key>UIApplicationShortcutItems<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(plist)?.[1] ?? '';
  check(
    Boolean(actionId) &&
      new RegExp(`<key>UIApplicationShortcutItemType</key>\\s*<string>${actionId}</string>`).test(shortcutItems) &&
      shortcutItems.includes(`<string>${actionTitle}</string>`) &&
      /<key>ring<\/key>\s*<integer>10<\/integer>/.test(shortcutItems),
    `iOS: quick action "${actionTitle}" (${actionId}, ring 10) on the app icon`,
  );
  // Android: no static launcher shortcut, which the launcher starts with a cleared task (ending a call in progress
  // and shutting expo-speech's engine with the activity). The app publishes a dynamic one (expo-quick-actions'
  // setItems), started with a new-task flag only: the single-task activity receives it as a new intent.
  check(
    !mainActivity.includes('android:name="android.app.shortcuts"') &&
      !existsSync(join(work, 'android/app/src/main/res/xml/call_shortcuts.xml')),
    `Android: no static launcher shortcut (one would restart the app during a call)`,
  );
  check(
    /<activity[^>]*android:name="\.MainActivity"[^>]*android:launchMode="singleTask"/.test(mainActivity),
    `Android: the main activity is single-task, so "${actionTitle}" reaches the running app`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Developer set-up as the README tells it.
const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
/**
 * The section is read up to the next second-level heading, so another one must follow Quick start;
 * if it were the last section, nothing would be found.
 */
const quickStart = /## Quick start\n([\s\S]*?)\n## /.exec(readme)?.[1] ?? '';
/**
 * Just blocks fenced as sh count, and they are compared exactly after trimming, so rewording a
 * command in the README means changing this check too.
 */
const blocks = [...quickStart.matchAll(/```sh\n([\s\S]*?)```/g)].map((m) => m[1].trim());
check(
  blocks.length === 2 && blocks[0] === 'npm install && npm run web' && blocks[1] === 'npm test',
  'README: the two Quick start commands in two code blocks (the first never exits)',
);
// ffmpeg only redraws media; CI must not install what no test or build step calls.
const ciRun = readFileSync(join(ROOT, '.ci/run'), 'utf8');
/**
 * Looks at the two named files and at files directly inside e2e and bench. Subfolders are listed
 * but dropped by isFile, so a use of ffmpeg deeper down is not seen.
 */
const callers = [
  'package.json',
  'playwright.config.ts',
  ...['e2e', 'bench'].flatMap((dir) => readdirSync(join(ROOT, dir)).map((f) => join(dir, f))),
].filter((file) => statSync(join(ROOT, file)).isFile() && readFileSync(join(ROOT, file), 'utf8').includes('ffmpeg'));
// Goes one way only: a caller without an install in .ci/run still passes.
check(
  callers.length > 0 || !ciRun.includes('ffmpeg'),
  `.ci/run: installs no ffmpeg unless a test needs it${callers.length ? ` (${callers.join(', ')})` : ''}`,
);

// Reached after every check has run, so the count covers both platforms and the README. The exit
// code is what tells a calling script or CI that something failed.
if (failures.length) {
  console.error(`\n${failures.length} native check(s) failed`);
  process.exit(1);
}
console.log('\nnative projects look right');
