/*
 * Pins which backend origins and store hosts the settings accept. Importing the module already
 * runs the same checks on the environment, so a bad variable there fails the file before any test
 * starts.
 */
import { checkApiHost, ConfigError, storeLinkOn } from './config';

describe('checkApiHost', () => {
  it.each([
    ['https://api.corvane.example', 'https://api.corvane.example'],
    ['https://api.corvane.example/', 'https://api.corvane.example'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('accepts %s', (raw, origin) => {
    // The answer is the parsed origin, so a trailing slash disappears while a port stays.
    expect(checkApiHost(raw)).toBe(origin);
  });

  it.each(['http://api.corvane.example', 'ftp://127.0.0.1', 'not a url', 'https://api.corvane.example/orbix', 'https://user:pw@api.corvane.example'])(
    'refuses %s',
    (raw) => {
      // Each row breaks one rule: plain http off this machine, a scheme other than http or https,
      // unparsable text, a path, and credentials.
      expect(() => checkApiHost(raw)).toThrow(ConfigError);
    },
  );
});

describe('storeLinkOn', () => {
  it('is the app page on the store host, and refuses anything but a host name', () => {
    expect(storeLinkOn('play.google.com')).toBe('https://play.google.com/store/apps/details?id=com.corvane.customer');
    for (const bad of ['evil.example/path', 'a b', 'host?x=1', '']) expect(() => storeLinkOn(bad)).toThrow(ConfigError);
  });
});
