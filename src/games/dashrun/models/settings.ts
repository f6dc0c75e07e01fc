// The runner's two sound switches, kept on the device in the typed box store.

import { boxStore, type Box } from '../../../platform/box_store/box_store';
import { logger } from '../../../utils/logger';

export const SETTINGS_BOX = 'DodoDez.SettingsBox';
export const SETTINGS_KEY = 'DodoDez.Settings';

type Listener = () => void;

export class Settings {
  private _bgm: boolean;
  private _sfx: boolean;
  private readonly listeners = new Set<Listener>();
  private box: Box<Settings> | null = null;
  private key: string | null = null;

  constructor({ bgm = false, sfx = false }: { bgm?: boolean; sfx?: boolean } = {}) {
    this._bgm = bgm;
    this._sfx = sfx;
  }

  get bgm(): boolean {
    return this._bgm;
  }
  set bgm(value: boolean) {
    this._bgm = value;
    this.changed();
  }

  get sfx(): boolean {
    return this._sfx;
  }
  set sfx(value: boolean) {
    this._sfx = value;
    this.changed();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ties the record to the box entry it is saved under. */
  attach(box: Box<Settings>, key: string): void {
    this.box = box;
    this.key = key;
  }

  /** Saves the record under its key; does nothing for a record that was never put into a box. */
  async save(): Promise<void> {
    if (this.box && this.key !== null) await this.box.put(this.key, this);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    this.save().catch((error: unknown) => logger.error('Saving the runner settings failed:', error));
  }
}

/**
 * The stored settings record, created with both switches on when there is none (or the stored one
 * could not be read). Later changes through its setters are saved under the same key.
 */
export async function readSettings(): Promise<Settings> {
  const box = await boxStore.openBox<Settings>(SETTINGS_BOX);
  let settings = box.get(SETTINGS_KEY);
  if (!(settings instanceof Settings)) {
    settings = new Settings({ bgm: true, sfx: true });
    await box.put(SETTINGS_KEY, settings);
  }
  settings.attach(box, SETTINGS_KEY);
  return settings;
}
