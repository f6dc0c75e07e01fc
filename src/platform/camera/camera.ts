// The image picker: one picture from the camera or the gallery, as bytes with a generated file name.

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Larger pictures are scaled down to this height, keeping their proportions. */
  maxHeight: number;
}

/** A picked picture. `path` is generated ("photo_<time>.<ext>"), never a name the user chose. */
export interface PickedImage {
  path: string;
  blob: Blob;
}

export interface CameraService {
  /** Resolves with the picture, or null when the user cancels or picks no picture. */
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** The extension of an image MIME type ("jpg" when unknown or missing). */
export function extensionOf(mimeType: string): string {
  return EXTENSIONS[mimeType.toLowerCase()] ?? 'jpg';
}

/** The generated path of a picked picture: its last segment is the uploaded file's name. */
export function photoPath(mimeType: string, now: number = Date.now()): string {
  return `photo_${now}.${extensionOf(mimeType)}`;
}
