import type { CameraService, ImageSource, PickOptions, PickedImage } from './camera';

/** A picker for tests: answers the queued results in order (null when the queue is empty). */
export class FakeCamera implements CameraService {
  readonly calls: { source: ImageSource; options: PickOptions }[] = [];
  private readonly queue: (PickedImage | null)[] = [];

  willPick(...results: (PickedImage | null)[]): this {
    this.queue.push(...results);
    return this;
  }

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    this.calls.push({ source, options });
    return this.queue.shift() ?? null;
  }
}

export function fakePhoto(name = 'photo_1.jpg', type = 'image/jpeg'): PickedImage {
  return { path: name, blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type }) };
}
