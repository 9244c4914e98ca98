// The app project's test environment: react-native's own, which tells the first test file of each
// worker that it is the first (see jest/setup-app.js), and before that file compiles into the
// transform cache the renderer react-native loads only when a test first needs it (a few seconds
// of compiling with a cold cache, which would otherwise fall inside that test's time limit).
const { createScriptTransformer } = require('@jest/transform');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const LOADED_LATE = [
  'react-native/Libraries/Renderer/shims/ReactNative.js',
  'react-native/Libraries/Renderer/implementations/ReactNativeRenderer-dev.js',
  'react-native/Libraries/ReactPrivate/ReactNativePrivateInitializeCore.js',
  'react-native/Libraries/EventEmitter/RCTEventEmitter.js',
  'react-native/Libraries/Core/ReactFiberErrorDialog.js',
];

let firstFileInWorker = true;

module.exports = class AppEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__firstFileInWorker = firstFileInWorker;
    this.warm = firstFileInWorker ? { projectConfig: config.projectConfig, globalConfig: config.globalConfig } : null;
    firstFileInWorker = false;
  }

  async setup() {
    await super.setup();
    if (!this.warm) return;
    const { projectConfig, globalConfig } = this.warm;
    const transformer = await createScriptTransformer(projectConfig);
    // The options a test file's own require passes, so that it finds these in the cache.
    const options = {
      isInternalModule: false,
      supportsDynamicImport: false,
      supportsExportNamespaceFrom: false,
      supportsStaticESM: false,
      supportsTopLevelAwait: false,
      collectCoverage: globalConfig.collectCoverage,
      collectCoverageFrom: globalConfig.collectCoverageFrom,
      coverageProvider: globalConfig.coverageProvider,
    };
    for (const file of LOADED_LATE) {
      try {
        transformer.transform(require.resolve(file, { paths: [projectConfig.rootDir] }), options);
      } catch {
        // A file this react-native no longer has is simply not warmed.
      }
    }
  }
};
