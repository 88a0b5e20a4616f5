// Expo's Metro defaults with inline requires, so a module is evaluated when it is first used rather
// than at start, and the web export's own layout of its files (metro/webChunks.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withWebChunks } = require('./metro/webChunks');

const config = getDefaultConfig(__dirname);
const defaults = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaults(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = withWebChunks(config);
