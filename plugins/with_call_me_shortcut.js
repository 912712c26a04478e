// The app icon's "Call me in 10 s" on Android: a static launcher shortcut opening the app link that schedules
// the call (lumea://videocall?ring=10). expo-quick-actions declares iOS's static actions itself but not Android's.
const { AndroidConfig, withAndroidManifest, withDangerousMod, withStringsXml } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const LABEL_STRING = 'call_me_shortcut_label';
const SHORTCUTS_RESOURCE = 'call_shortcuts';

/**
 * The ampersand must go first: done last, it would escape the entities the other steps make,
 * turning "<" into "&amp;lt;" instead of "&lt;".
 */
function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// Joins three pieces: the title as a string resource, a meta-data entry on the main activity
// naming the shortcuts file, and that file itself. Without any one of them the launcher has no
// complete shortcut to show.
module.exports = function withCallMeShortcut(config, { id, title, link }) {
  config = withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: LABEL_STRING, translatable: 'false' }, _: title }],
      strings.modResults,
    );
    return strings;
  });
  config = withAndroidManifest(config, (manifest) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest.modResults);
    // An entry left by an earlier run is dropped before the push, so running again on the same
    // manifest leaves one entry, not two.
    activity['meta-data'] = (activity['meta-data'] ?? []).filter(
      (entry) => entry.$['android:name'] !== 'android.app.shortcuts',
    );
    activity['meta-data'].push({
      $: { 'android:name': 'android.app.shortcuts', 'android:resource': `@xml/${SHORTCUTS_RESOURCE}` },
    });
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const pkg = mod.android?.package ?? config.android?.package;
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      // With recursive set, missing parent folders are made and an existing folder is no error.
      mkdirSync(folder, { recursive: true });
      const xml = `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
  <shortcut
    android:shortcutId="${escapeXml(id)}"
    android:enabled="true"
    android:icon="@mipmap/ic_launcher"
    android:shortcutShortLabel="@string/${LABEL_STRING}"
    android:shortcutLongLabel="@string/${LABEL_STRING}">
    <intent
      android:action="android.intent.action.VIEW"
      android:targetPackage="${escapeXml(pkg)}"
      android:targetClass="${escapeXml(pkg)}.MainActivity"
      android:data="${escapeXml(link)}" />
  </shortcut>
</shortcuts>
`;
      writeFileSync(join(folder, `${SHORTCUTS_RESOURCE}.xml`), xml);
      return mod;
    },
  ]);
};
