// The native projects `expo prebuild` makes from app.json ask for what the app uses and no more:
// photos are picked from the camera or the gallery (never a video, so no microphone), and the
// token's keychain item is read without Face ID.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

interface Introspected {
  ios: { infoPlist: Record<string, unknown> };
  _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } } } } };
}

const ROOT = join(__dirname, '..');
const config = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' }),
) as Introspected;

it('asks Android for no microphone, and removes one a library would add', () => {
  const permissions = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const audio = permissions.filter((p) => p.$['android:name'] === 'android.permission.RECORD_AUDIO');
  expect(audio.map((p) => p.$['tools:node'])).toEqual(['remove']);
});

it('gives iOS the purposes of the camera and the photos, and none of the microphone or Face ID', () => {
  const plist = config.ios.infoPlist;
  expect(plist).toHaveProperty('NSCameraUsageDescription');
  expect(plist).toHaveProperty('NSPhotoLibraryUsageDescription');
  expect(plist).not.toHaveProperty('NSMicrophoneUsageDescription');
  expect(plist).not.toHaveProperty('NSFaceIDUsageDescription');
});
