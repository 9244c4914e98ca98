// EXPO_PUBLIC_CLOUD=hosted builds the app on the hosted services: the import of the cloud client
// (`@/platform/cloud`) resolves to the module over the hosted SDK instead of the stand-in's
// client. Any other build resolves as Expo does by default and never sees the SDK.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_PUBLIC_CLOUD === 'hosted') {
  const standIn = path.join(__dirname, 'platform', 'cloud', 'index.ts');
  const hosted = path.join(__dirname, 'platform', 'cloud', 'hosted', 'index.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === standIn) return { type: 'sourceFile', filePath: hosted };
    return resolved;
  };
} else if (process.env.EXPO_PUBLIC_CLOUD) {
  throw new Error(`EXPO_PUBLIC_CLOUD must be "hosted" or unset, not "${process.env.EXPO_PUBLIC_CLOUD}".`);
}

module.exports = config;
