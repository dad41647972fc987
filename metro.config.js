const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Inline requires: a module the first screen does not use is not run while it starts.
const previous = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await previous(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
