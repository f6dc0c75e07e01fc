import {
  photoPath,
  type CameraService,
  type ImageSource,
  type PickOptions,
  type PickedImage,
} from './camera';

/**
 * The browser's picker: a file input for images (with the rear camera asked for when the source is
 * the camera, which phones honour and desktops ignore). Pictures taller than the limit are scaled
 * down in a canvas, as the device picker does.
 */
export class WebCamera implements CameraService {
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }).then(async (file) => {
      // The accept filter is only a hint to the chooser: anything but a picture counts as no pick.
      if (!file || !file.type.startsWith('image/')) return null;
      const blob = await scaleDown(file, options.maxHeight);
      return { path: photoPath(blob.type), blob };
    });
  }
}

async function scaleDown(file: File, maxHeight: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || file.type === 'image/gif') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    if (bitmap.height <= maxHeight) return file;
    const width = Math.round((bitmap.width * maxHeight) / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = maxHeight;
    const g = canvas.getContext('2d');
    if (!g) return file;
    g.drawImage(bitmap, 0, 0, width, maxHeight);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const scaled = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
    return scaled ?? file;
  } finally {
    bitmap.close();
  }
}
