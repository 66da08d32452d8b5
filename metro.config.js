const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The typefaces' licence texts ship as assets, read when the licence page asks for them.
config.resolver.assetExts.push('txt');

module.exports = config;
