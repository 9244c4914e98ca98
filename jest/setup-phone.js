/* global jest */
const { NativeModulesProxy } = require('expo-modules-core');

// Expo's preset mocks the native modules of Expo Go too; the app ships as its own build, where
// Expo Go's module is absent (and expo-notifications keeps its remote push on Android).
delete NativeModulesProxy.ExpoGo;

// The preset's mocks were recorded on iOS; expo-notifications also loads these on Android.
const promised = (value) => jest.fn(async () => value);
NativeModulesProxy.ExpoNotificationChannelManager = {
  getNotificationChannelsAsync: promised([]),
  getNotificationChannelAsync: promised(null),
  setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
  deleteNotificationChannelAsync: promised(undefined),
};
NativeModulesProxy.ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: promised([]),
  getNotificationChannelGroupAsync: promised(null),
  setNotificationChannelGroupAsync: jest.fn(async (id, group) => ({ id, ...group })),
  deleteNotificationChannelGroupAsync: promised(undefined),
};
NativeModulesProxy.ExpoTopicSubscriptionModule = {
  subscribeToTopicAsync: promised(undefined),
  unsubscribeFromTopicAsync: promised(undefined),
};

// Expo's preset replaces React Native's image-size mock with an old callback form that crashes
// the current Image.getSize; this answers as the phones' modules do (iOS a pair, Android a size).
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const imageLoader = {
  prefetchImage: jest.fn(),
  getSize: jest.fn(async () => (process.env.EXPO_OS === 'ios' ? [320, 240] : { width: 320, height: 240 })),
  getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
};
for (const name of ['ImageLoader', 'ImageViewManager']) {
  Object.defineProperty(nativeModules, name, { configurable: true, enumerable: true, get: () => imageLoader });
}

// The date picker's Android dialogs are native modules that no preset stands in for; the
// library's own Jest helpers replace their opening, so empty modules are all that must load.
for (const name of ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker']) {
  nativeModules[name] = { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) };
}
