// iOS entries the app has no use for. The push entitlement: every notification is local, so none comes from a
// server, yet expo-notifications adds aps-environment to every build. A store build also drops the development
// client's local-network entries (its launcher looks for the computer running Metro); the launcher's own build
// step removes them only while Xcode builds, so the generated project would still hold them.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const DEV_LAUNCHER_SERVICE = '_expo._tcp';

module.exports = function withoutUnusedIosEntries(config, { storeBuild = false } = {}) {
  config = withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
  if (!storeBuild) return config;
  return withInfoPlist(config, (plist) => {
    const services = (plist.modResults.NSBonjourServices ?? []).filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== DEV_LAUNCHER_SERVICE,
    );
    if (services.length > 0) plist.modResults.NSBonjourServices = services;
    else delete plist.modResults.NSBonjourServices;
    if (/Expo Dev Launcher/.test(plist.modResults.NSLocalNetworkUsageDescription ?? ''))
      delete plist.modResults.NSLocalNetworkUsageDescription;
    return plist;
  });
};
