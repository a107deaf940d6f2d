// Photo picking against the picker library as documented: a permission answer of
// { granted, canAskAgain }, and once the system stops asking (Android after a second "Deny",
// iOS after the first) every request answers "denied" without showing a dialog.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Linking } from 'react-native';

import { pickImage, pickImages } from './photo_picker';
import { CustomSnackBar, SnackBarHost } from './widgets/custom_snackbar';

// Jest hoists this call above the imports, so photo_picker and the platform module beneath it get
// these bare functions. Each returns undefined until a test or beforeEach gives it an answer.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * The permission check reads only `granted`; the cast to never lets these plain objects pass as
 * the library's typed answers.
 */
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never;
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
const asset = { uri: 'file:///cache/ImagePicker/a1.jpg', fileName: 'a1.jpg', mimeType: 'image/jpeg', width: 1, height: 1 };

let openSettings: jest.SpyInstance;
beforeEach(() => {
  // Clearing drops recorded calls but keeps mocked answers, so the granted defaults are set again
  // below; otherwise a denial from one test would carry into the next.
  jest.clearAllMocks();
  act(() => CustomSnackBar.reset());
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});

/**
 * Awaits the pick inside act so that a snack bar shown along the way is rendered before the test
 * looks at the screen. The result leaves through the outer variable because the act callback
 * returns nothing.
 */
async function run<T>(pick: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await pick();
  });
  return result as T;
}

describe('a refused permission', () => {
  // Each row names the one request it refuses and the empty value its pick must give: null for a
  // single picture, an empty list for several. `as const` keeps the request names literal so they
  // can index the mocked module.
  it.each([
    ['the camera', () => pickImage('camera'), 'requestCameraPermissionsAsync', 'Camera access was denied. Allow it in Settings to take a photo.', null],
    ['the gallery', () => pickImage('gallery'), 'requestMediaLibraryPermissionsAsync', 'Photo access was denied. Allow it in Settings to choose photos.', null],
    ['several photos', () => pickImages(), 'requestMediaLibraryPermissionsAsync', 'Photo access was denied. Allow it in Settings to choose photos.', []],
  ] as const)('for %s says so, opens no picker, and leads to the settings', async (_name, pick, request, message, none) => {
    picker[request].mockResolvedValue(denied);
    render(<SnackBarHost />);

    expect(await run<unknown>(pick)).toEqual(none);

    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent(message);
    // The press starts opening the settings without waiting for it, so an async act lets that
    // promise chain settle.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    });
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('says so when the settings cannot be opened', async () => {
    jest.useFakeTimers();
    try {
      picker.requestCameraPermissionsAsync.mockResolvedValue(denied);
      // openAppSettings catches this rejection and answers false, which makes the Settings action
      // show a second message in place of the refusal.
      openSettings.mockRejectedValue(new Error('No settings activity'));
      render(<SnackBarHost />);
      await run(() => pickImage('camera'));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
      });
      // The async advance also runs pending promise callbacks, so the failed opening and timers
      // due within 500 ms are done before the message is read.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Could not open Settings');
    } finally {
      // Restored in finally so that a failed expectation cannot leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('an allowed pick', () => {
  it('hands back the picture, or nothing for a cancelled picker, without a message', async () => {
    render(<SnackBarHost />);
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] } as never);
    // Name and type come straight from the asset. It has no fileSize, so size is undefined, and
    // toEqual would also accept the key being absent.
    expect(await run(() => pickImage('camera'))).toEqual({ uri: asset.uri, name: 'a1.jpg', type: 'image/jpeg', size: undefined });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });

    // Cancelling gives the same empty list as a refusal; the missing error snack bar is what tells
    // the two apart.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    expect(await run(() => pickImages())).toEqual([]);
    expect(screen.queryByTestId('snackbar.error')).toBeNull();
  });
});
