// Picking photos: one from the camera or the gallery, or several from the gallery, at quality 0.8.
// On web the library opens a hidden file input and hands back blob: addresses.
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../debug_log';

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

const QUALITY = 0.8;

function toPicked(asset: ImagePicker.ImagePickerAsset, index: number): PickedImage {
  const fromUri = asset.uri.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  const type = asset.mimeType ?? (/\.png$/i.test(fromUri) ? 'image/png' : 'image/jpeg');
  const extension = type === 'image/png' ? 'png' : 'jpg';
  const name = asset.fileName || (fromUri.includes('.') ? fromUri : `image_${Date.now()}_${index}.${extension}`);
  return { uri: asset.uri, name, type, size: asset.fileSize };
}

async function allowed(source: ImageSource): Promise<boolean> {
  try {
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  } catch (error) {
    debugLog(`Photo permission request failed: ${String(error)}`);
    return false;
  }
}

/** One picture from the camera or the gallery; null when cancelled, refused or failed. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (!(await allowed(source))) return null;
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: QUALITY };
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets?.length) return null;
    return toPicked(result.assets[0], 0);
  } catch (error) {
    debugLog(`Picking a photo failed: ${String(error)}`);
    return null;
  }
}

/** Several pictures from the gallery, no count limit; empty when cancelled, refused or failed. */
export async function pickImages(): Promise<PickedImage[]> {
  if (!(await allowed('gallery'))) return [];
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: QUALITY,
      allowsMultipleSelection: true,
    });
    if (result.canceled || !result.assets) return [];
    return result.assets.map(toPicked);
  } catch (error) {
    debugLog(`Picking photos failed: ${String(error)}`);
    return [];
  }
}
