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
