// The app is English only: a right-to-left device language must not mirror the pages on Android
// (start-up also turns right-to-left off in React Native).
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLeftToRightOnly(config) {
  return withAndroidManifest(config, (manifest) => {
    for (const application of manifest.modResults.manifest.application ?? []) {
      application.$['android:supportsRtl'] = 'false';
    }
    return manifest;
  });
};
