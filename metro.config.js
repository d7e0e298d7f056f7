// Expo's configuration, with inline requires on (see scripts/withInlineRequires.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withInlineRequires } = require('./scripts/withInlineRequires');

module.exports = withInlineRequires(getDefaultConfig(__dirname));
