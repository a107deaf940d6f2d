// The native projects `expo prebuild` makes from app.json ask for what the app uses and no more:
// photos are picked from the camera or the gallery (never a video, so no microphone), and the
// token's keychain item is read without Face ID. A phone in dark mode keeps the app's light
// system views, which Android applies only through expo-system-ui.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

interface Introspected {
  ios: { infoPlist: Record<string, unknown> };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
        strings: { resources: { string?: { $: { name: string }; _: string }[] } };
      };
    };
  };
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

it('tells Android the light interface style', () => {
  const strings = config._internal.modResults.android.strings.resources.string ?? [];
  expect(strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._).toBe('light');
});
