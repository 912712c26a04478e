// Bundles the text of the packaged .env into src/platform/packaged_env.ts; every other file goes to Expo's transformer.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const upstream = require('@expo/metro-config/babel-transformer');

const ROOT = path.join(__dirname, '..');
const ENV_FILE = path.join(ROOT, '.env');
const TARGET = path.join('src', 'platform', 'packaged_env.ts');

function readEnv() {
  return fs.existsSync(ENV_FILE) ? fs.readFileSync(ENV_FILE, 'utf8') : null;
}

module.exports.transform = function transform(props) {
  if (props.filename === TARGET || props.filename.endsWith(path.sep + TARGET)) {
    const src = `export const PACKAGED_ENV: string | null = ${JSON.stringify(readEnv())};\n`;
    return upstream.transform({ ...props, src });
  }
  return upstream.transform(props);
};

// A changed .env must not be served from Metro's cache.
module.exports.getCacheKey = function getCacheKey(...args) {
  const base = typeof upstream.getCacheKey === 'function' ? upstream.getCacheKey(...args) : '';
  const env = readEnv() ?? '<missing>';
  const own = fs.readFileSync(__filename, 'utf8');
  return crypto.createHash('sha1').update(base).update(env).update(own).digest('hex');
};
