/* global jest */
globalThis.fetch = globalThis.__NODE_FETCH__;
globalThis.Headers = globalThis.__NODE_HEADERS__;
globalThis.Request = globalThis.__NODE_REQUEST__;
globalThis.Response = globalThis.__NODE_RESPONSE__;
globalThis.FormData = globalThis.__NODE_FORMDATA__;
globalThis.Blob = globalThis.__NODE_BLOB__;

const Constants = require('expo-constants');
const constants = Constants.default ?? Constants;
constants.executionEnvironment = 'bare';
constants.__rawManifest_TEST = require('../app.json').expo;

jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icons load their font asynchronously, which only adds noise to component tests: draw a plain
// host element that keeps the icon's props (name, color) for assertions.
jest.mock('../src/core/widgets/material_icons', () => {
  const React = require('react');
  const Icon = (props) => React.createElement('MaterialIcon', props);
  Icon.glyphMap = {};
  return { __esModule: true, default: Icon };
});

// jest-expo's native module mocks were recorded on iOS; the Android project also needs the
// Android-only ones that modules require on import.
if (require('react-native').Platform.OS === 'android') {
  const resolved = (value) => jest.fn(async () => value);
  globalThis.expo.modules.ExpoNotificationChannelManager = {
    getNotificationChannelsAsync: resolved([]),
    getNotificationChannelAsync: resolved(null),
    setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
    deleteNotificationChannelAsync: resolved(undefined),
  };
  globalThis.expo.modules.ExpoNotificationChannelGroupManager = {
    getNotificationChannelGroupsAsync: resolved([]),
    getNotificationChannelGroupAsync: resolved(null),
    setNotificationChannelGroupAsync: jest.fn(async (id, group) => ({ id, ...group })),
    deleteNotificationChannelGroupAsync: resolved(undefined),
  };
  // The date picker's Android dialogs are TurboModules: open() answers "dismissed" unless a test
  // plays the user (see @react-native-community/datetimepicker/jest).
  for (const spec of ['DatePicker', 'TimePicker', 'MaterialDatePicker', 'MaterialTimePicker']) {
    jest.doMock(`@react-native-community/datetimepicker/src/specs/NativeModule${spec}`, () => ({
      __esModule: true,
      default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
    }));
  }
}
