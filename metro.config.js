// Metro as Expo sets it up, with two rules that keep one build's test code and values out of
// another, whatever the transform cache holds.
const crypto = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { constantsKey } = require('./babel/inlineConstants');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build loads its fonts as WOFF2, which Expo's asset list leaves out.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const TEST_HOOKS = path.join(__dirname, 'src', 'app', 'TestHooks.tsx');
const NO_TEST_HOOKS = path.join(__dirname, 'src', 'app', 'NoTestHooks.tsx');

const release = (process.env.APP_ENV ?? '').trim() === 'release';
const testHooks = !release && process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

// The test hooks exist only in the browser tests' export: any other build resolves their module
// to an empty stand-in, so their code is never in it, even from a cached transform.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const hooksHere = testHooks && platform === 'web';
  if (resolution.type === 'sourceFile' && resolution.filePath === TEST_HOOKS && !hooksHere) {
    return { type: 'sourceFile', filePath: NO_TEST_HOOKS };
  }
  return resolution;
};

// Transforms inline EXPO_PUBLIC_* values, the public app config (through expo-constants) and
// the named constants, but Metro's cache key knows none of them: key it by them, so a build never
// reuses another's.
function publicConfigurationKey() {
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return (
    crypto
      .createHash('sha256')
      .update(JSON.stringify({ publicEnv, manifest: process.env.APP_MANIFEST ?? null, exp }))
      // The named constants are written into every module that reads one.
      .update(constantsKey())
      .digest('hex')
  );
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicConfigurationKey()}`;

module.exports = config;
