// Fails unless the export wrote a Hermes bundle for each phone platform.
const fs = require('fs');
const path = require('path');

const out = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js');
const missing = ['android', 'ios'].filter((platform) => {
  const dir = path.join(out, platform);
  return !fs.existsSync(dir) || !fs.readdirSync(dir).some((f) => f.endsWith('.hbc'));
});
if (missing.length > 0) {
  console.error(`no bundle for: ${missing.join(', ')}`);
  process.exit(1);
}
console.log('bundles written for android and ios');
