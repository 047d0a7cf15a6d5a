// The bundler's settings: Expo's, with the parts of the error-report SDK the app never asks for
// left out (scripts/metro/standIns.js).
const { getDefaultConfig } = require('expo/metro-config');

const { standInFor } = require('./scripts/metro/standIns');

const config = getDefaultConfig(__dirname);

const resolveFirst = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveFirst ?? context.resolveRequest)(context, moduleName, platform);
  const standIn = resolution.type === 'sourceFile' ? standInFor(resolution.filePath) : null;
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

module.exports = config;
