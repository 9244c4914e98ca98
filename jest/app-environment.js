// The app project's test environment: react-native's own, which tells the first test file of each
// worker that it is the first (see jest/setup-app.js).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

let firstFileInWorker = true;

module.exports = class AppEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__firstFileInWorker = firstFileInWorker;
    firstFileInWorker = false;
  }
};
