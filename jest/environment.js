// jest-expo swaps global fetch for a stub; keep Node's real one so tests can reach a local server.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class Environment extends (Base.default ?? Base) {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = globalThis.fetch;
    this.global.__NODE_HEADERS__ = globalThis.Headers;
    this.global.__NODE_REQUEST__ = globalThis.Request;
    this.global.__NODE_RESPONSE__ = globalThis.Response;
    this.global.__NODE_FORMDATA__ = globalThis.FormData;
    this.global.__NODE_BLOB__ = globalThis.Blob;
    this.global.TextDecoder = globalThis.TextDecoder;
    this.global.TextEncoder = globalThis.TextEncoder;
  }
}

module.exports = Environment;
