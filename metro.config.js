const { getDefaultConfig } = require('expo/metro-config');

const { eagerFirstScript } = require('./scripts/eager_first_script');

const config = getDefaultConfig(__dirname);
// The typefaces' licence texts ship as assets, read when the licence page asks for them.
config.resolver.assetExts.push('txt');
// ES module imports stay as they are until bundling, so exports nothing imports can be dropped.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.serializer.customSerializer = eagerFirstScript(config.serializer.customSerializer, __dirname);

module.exports = config;
