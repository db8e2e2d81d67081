const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// Builds made side by side (other addresses, other editions) each keep a cache of their own.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// The string documents are source (their text becomes a module), not assets to ship as files.
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'xml');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'xml'];
config.transformer.babelTransformerPath = require.resolve('./scripts/xmlTransformer.js');

// The web export links every imported stylesheet from index.html, so the login would fetch the
// web map's. As an asset a stylesheet is a hashed file whose URL the map links when it first mounts.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];

// The native map module white-screens the web build if anything imports it; the web build gets
// the plain stand-in instead.
const webStubs = {
  'react-native-maps': path.resolve(__dirname, 'scripts/webStubs/reactNativeMaps.js'),
};
// zod re-exports every locale through its index (about 290 KiB); the app uses none of them.
const zodLocales = path.resolve(__dirname, 'scripts/bundleStubs/zodLocales.js');
const isZodLocaleIndex = (context, moduleName) =>
  /[/\\]node_modules[/\\]zod[/\\]/.test(context.originModulePath) &&
  /^\.\.\/locales\/index\.c?js$/.test(moduleName);
// Font Awesome 5 requires its Brands font with the others; no screen draws a brand glyph.
const fontAwesome5Brands = path.resolve(__dirname, 'scripts/bundleStubs/fontAwesome5Brands.js');
const isFontAwesome5Brands = (context, moduleName) =>
  /[/\\]@expo[/\\]vector-icons[/\\]/.test(context.originModulePath) &&
  /FontAwesome5_Brands\.ttf$/.test(moduleName);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webStubs[moduleName]) {
    return { type: 'sourceFile', filePath: webStubs[moduleName] };
  }
  if (isZodLocaleIndex(context, moduleName)) return { type: 'sourceFile', filePath: zodLocales };
  if (isFontAwesome5Brands(context, moduleName)) {
    return { type: 'sourceFile', filePath: fontAwesome5Brands };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
