// Lets debug builds trust certificates the user installed (for inspecting traffic while developing).
// The trust sits inside <debug-overrides>, which Android applies only to debuggable builds: a release
// build trusts the system's certificates alone.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FILE = 'network_security_config';

const NETWORK_SECURITY_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
  <debug-overrides>
    <trust-anchors>
      <certificates src="system" />
      <certificates src="user" />
    </trust-anchors>
  </debug-overrides>
</network-security-config>
`;

/** Points the application at the network security configuration. */
function withNetworkSecurityConfig(manifest) {
  const app = manifest.manifest.application?.[0];
  if (app) app.$['android:networkSecurityConfig'] = `@xml/${FILE}`;
  return manifest;
}

const withDebugUserCerts = (config) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = withNetworkSecurityConfig(c.modResults);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${FILE}.xml`), NETWORK_SECURITY_XML);
      return c;
    },
  ]);
};

module.exports = withDebugUserCerts;
module.exports.NETWORK_SECURITY_XML = NETWORK_SECURITY_XML;
module.exports.withNetworkSecurityConfig = withNetworkSecurityConfig;
