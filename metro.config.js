// Expo's defaults, plus WOFF2 (the browser build ships its fonts in that form), less the
// PDF writer's optional helpers for drawing HTML and SVG, which the app never calls: left
// in, each would be built into a chunk of its own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const UNUSED = new Set(['html2canvas', 'dompurify', 'canvg']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
