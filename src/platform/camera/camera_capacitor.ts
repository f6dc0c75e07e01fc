/*
 * Gets one picture from the device through the Capacitor camera plugin. Camera and gallery each
 * yield only a web address; the shared steps after them fetch it into a blob, whose MIME type
 * decides whether it counts as a picture and which extension its generated path gets.
 */
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import {
  photoPath,
  type CameraService,
  type ImageSource,
  type PickOptions,
  type PickedImage,
} from './camera';

/** The device camera and gallery through @capacitor/camera. */
export class NativeCamera implements CameraService {
  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    let webPath: string | undefined;
    try {
      if (source === 'camera') {
        const result = await Camera.takePhoto({
          targetHeight: options.maxHeight,
          cameraDirection: CameraDirection.Rear,
          correctOrientation: true,
          includeMetadata: true,
        });
        webPath = result.webPath;
      } else {
        const result = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          limit: 1,
          targetHeight: options.maxHeight,
          correctOrientation: true,
          includeMetadata: true,
        });
        // An empty selection leaves the address undefined, which ends as null below.
        webPath = result.results[0]?.webPath;
      }
    } catch (error) {
      // The plugin rejects when the user backs out of the camera or the gallery.
      if (/cancel/i.test(String((error as { message?: string })?.message ?? error))) return null;
      // Other failures reach the caller, so null is not used for a plugin error.
      throw error;
    }
    if (!webPath) return null;
    const blob = await (await fetch(webPath)).blob();
    if (!blob.type.startsWith('image/')) return null;
    return { path: photoPath(blob.type), blob };
  }
}
