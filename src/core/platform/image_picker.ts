// Picking photos: one from the camera or the gallery, or several from the gallery, at quality 0.8.
// On web the library opens a hidden file input and hands back blob: addresses.
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/core/debug_log';

export interface PickedImage {
  /** Local address of the picture (file:, content: or blob:). */
  uri: string;
  /** File name to send with an upload. */
  name: string;
  /** Content type, e.g. "image/jpeg". */
  type: string;
  size?: number;
}

export type ImageSource = 'camera' | 'gallery';

/**
 * What a pick came to: the pictures, nothing (cancelled or failed), or a permission the customer
 * refused (now or earlier: once the system stops asking, a request is refused without a dialog).
 */
export type PickOutcome<T> = { kind: 'picked'; value: T } | { kind: 'none' } | { kind: 'refused' };

const NONE = { kind: 'none' } as const;

const QUALITY = 0.8;

function toPicked(asset: ImagePicker.ImagePickerAsset, index: number): PickedImage {
  const fromUri = asset.uri.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  const type = asset.mimeType ?? (/\.png$/i.test(fromUri) ? 'image/png' : 'image/jpeg');
  const extension = type === 'image/png' ? 'png' : 'jpg';
  const name = asset.fileName || (fromUri.includes('.') ? fromUri : `image_${Date.now()}_${index}.${extension}`);
  return { uri: asset.uri, name, type, size: asset.fileSize };
}

const REFUSED = { kind: 'refused' } as const;

// Undefined when the permission is granted, else why nothing can be picked.
async function notAllowed(source: ImageSource): Promise<PickOutcome<never> | undefined> {
  try {
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted ? undefined : REFUSED;
  } catch (error) {
    debugLog(`Photo permission request failed: ${String(error)}`);
    return NONE;
  }
}

/** One picture from the camera or the gallery. */
export async function pickImageOutcome(source: ImageSource): Promise<PickOutcome<PickedImage>> {
  const refused = await notAllowed(source);
  if (refused) return refused;
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: QUALITY };
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets?.length) return NONE;
    return { kind: 'picked', value: toPicked(result.assets[0], 0) };
  } catch (error) {
    debugLog(`Picking a photo failed: ${String(error)}`);
    return NONE;
  }
}

/** Several pictures from the gallery, no count limit. */
export async function pickImagesOutcome(): Promise<PickOutcome<PickedImage[]>> {
  const refused = await notAllowed('gallery');
  if (refused) return refused;
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: QUALITY,
      allowsMultipleSelection: true,
    });
    if (result.canceled || !result.assets?.length) return NONE;
    return { kind: 'picked', value: result.assets.map(toPicked) };
  } catch (error) {
    debugLog(`Picking photos failed: ${String(error)}`);
    return NONE;
  }
}
