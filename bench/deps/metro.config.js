// The app's own bundler settings, so the floor's libraries load the way the app's do.
const { getDefaultConfig } = require('expo/metro-config');
const { withInlineRequires } = require('../../scripts/withInlineRequires');

module.exports = withInlineRequires(getDefaultConfig(__dirname));
