// The fixture borrows the app's packages: Metro must see the folder they live in.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
