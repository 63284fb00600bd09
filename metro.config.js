// The bundler's settings: Expo's own, with one change. Our modules take what
// they import from another module of ours at its first use rather than when
// they load, so a screen runs only the code it reaches: importing the story
// core's one index evaluates none of the core that the screen does not call.
// Packages keep Expo's eager imports, since their imports may be meant for
// their side effects.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const OURS = path.join(__dirname, 'src') + path.sep;
// The bundler asks `file in blockList` for each file it transforms.
const notOurs = new Proxy({}, { has: (_, file) => typeof file !== 'string' || !file.startsWith(OURS) });

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: notOurs } } };
};

module.exports = config;
