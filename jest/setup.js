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
