/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The gesture library's own mocks of its native module, for screens with gesture detectors.
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
// Animation frames at a display's pace. The preset's stand-in calls back on the next timer tick,
// which under fake timers is every millisecond: a 3 s animation then drew 3,000 frames instead
// of ~180, and a test that let one finish spent most of a minute in it.
const FRAME_MS = 1000 / 60;
globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(jest.now()), FRAME_MS);
globalThis.cancelAnimationFrame = (id) => clearTimeout(id);

// react-native loads its components when a screen first uses them, so with a cold transform cache
// a worker's first screen test spent seconds compiling them inside its own time limit. The first
// file of each worker loads them here instead, before any test starts; later files find them
// compiled.
if (globalThis.__firstFileInWorker) {
  const ReactNative = require('react-native');
  for (const name of [
    'ActivityIndicator', 'Animated', 'FlatList', 'Image', 'KeyboardAvoidingView', 'LogBox', 'Modal', 'Pressable',
    'RefreshControl', 'ScrollView', 'SectionList', 'Switch', 'TextInput', 'TouchableOpacity',
  ]) {
    void ReactNative[name];
  }
  require('@expo/vector-icons/MaterialCommunityIcons');
}
