const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The typefaces' licence texts ship as assets, read when the licence page asks for them.
config.resolver.assetExts.push('txt');
// ES module imports stay as they are until bundling, so exports nothing imports can be dropped.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
