// The binary adapter of the runner's Settings record: a field count, then per field its number and
// its value in the store's encoding. Field 0 is bgm, field 1 is sfx.

import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../../platform/box_store/binary';
import { Settings } from './settings';

export class SettingsAdapter implements TypeAdapter<Settings> {
  readonly typeId = 1;

  handles(value: unknown): value is Settings {
    return value instanceof Settings;
  }

  read(reader: BinaryReader): Settings {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const field = reader.readByte();
      fields.set(field, reader.read());
    }
    const bgm = fields.get(0);
    const sfx = fields.get(1);
    if (typeof bgm !== 'boolean' || typeof sfx !== 'boolean') {
      throw new TypeError('Settings record lacks a boolean bgm or sfx');
    }
    return new Settings({ bgm, sfx });
  }

  write(writer: BinaryWriter, value: Settings): void {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.write(value.bgm);
    writer.writeByte(1);
    writer.write(value.sfx);
  }

  equals(other: unknown): boolean {
    return other instanceof SettingsAdapter && other.typeId === this.typeId;
  }

  hashCode(): number {
    return this.typeId;
  }
}
