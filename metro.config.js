const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Packs the .env at the repository root into the bundle (see the transformer).
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_env_transformer.js');

module.exports = config;
