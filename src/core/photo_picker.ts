// Picking photos for the screens: the picker's answer, and when the camera or the photos are
// not allowed, a snack bar that says so with a way to the app's settings.
import { openAppSettings } from './platform/app_settings';
import { pickImageOutcome, pickImagesOutcome, type ImageSource, type PickedImage, type PickOutcome } from './platform/image_picker';
import { CustomSnackBar } from './widgets/custom_snackbar';

export type { ImageSource, PickedImage };

export const PERMISSION_REFUSED: Record<ImageSource, string> = {
  camera: 'Camera access was denied. Allow it in Settings to take a photo.',
  gallery: 'Photo access was denied. Allow it in Settings to choose photos.',
};

function tellRefused(source: ImageSource): void {
  CustomSnackBar.show(PERMISSION_REFUSED[source], {
    isError: true,
    actionLabel: 'Settings',
    onActionPressed: () => {
      void openAppSettings().then((opened) => {
        if (!opened) CustomSnackBar.showError('Could not open Settings');
      });
    },
  });
}

function valueOf<T>(outcome: PickOutcome<T>, source: ImageSource, none: T): T {
  if (outcome.kind === 'picked') return outcome.value;
  if (outcome.kind === 'refused') tellRefused(source);
  return none;
}

/** One picture from the camera or the gallery; null when cancelled, refused (said so) or failed. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return valueOf<PickedImage | null>(await pickImageOutcome(source), source, null);
}

/** Several pictures from the gallery; empty when cancelled, refused (said so) or failed. */
export async function pickImages(): Promise<PickedImage[]> {
  return valueOf<PickedImage[]>(await pickImagesOutcome(), 'gallery', []);
}
