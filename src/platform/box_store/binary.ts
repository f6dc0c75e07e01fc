// The store's own value encoding. Every value starts with a type byte: 0 none, 1 integer, 2 decimal,
// 3 boolean, 4 text; the store keeps 32 ids of its own, so a registered adapter with type id n writes
// the marker 32 + n before its record.

export const RESERVED_TYPE_IDS = 32;

export const enum ValueType {
  Null = 0,
  Int = 1,
  Double = 2,
  Bool = 3,
  String = 4,
}

/**
 * Collects bytes in order. Adapters get this same writer, so a record's nested values land in the
 * same buffer right after its marker.
 */
export class BinaryWriter {
  private bytes: number[] = [];
  constructor(private readonly adapters: AdapterLookup) {}

  writeByte(b: number): void {
    this.bytes.push(b & 0xff);
  }

  /**
   * Eight bytes, little-endian; readFloat64 must use the same byte order.
   */
  private writeFloat64(n: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, n, true);
    for (let i = 0; i < 8; i++) this.writeByte(view.getUint8(i));
  }

  /** Writes a value with its type byte. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueType.Null);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueType.Bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      // Both markers are followed by the same eight-byte float, so the reader can treat them
      // alike; 3 and 3.5 differ in the marker and the float's bits, not in length.
      this.writeByte(Number.isInteger(value) ? ValueType.Int : ValueType.Double);
      this.writeFloat64(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueType.String);
      const utf8 = new TextEncoder().encode(value);
      const view = new DataView(new ArrayBuffer(4));
      // The length counts UTF-8 bytes, not characters: "é" is written as 4, then 2 0 0 0, then C3
      // A9.
      view.setUint32(0, utf8.length, true);
      for (let i = 0; i < 4; i++) this.writeByte(view.getUint8(i));
      for (const b of utf8) this.writeByte(b);
    } else {
      const adapter = this.adapters.adapterFor(value);
      if (!adapter) throw new TypeError('No adapter registered for this value');
      // Must fit one byte, since writeByte keeps only the low eight bits. The highest id
      // registerAdapter accepts, 223, gives 32 + 223 = 255.
      this.writeByte(RESERVED_TYPE_IDS + adapter.typeId);
      adapter.write(this, value);
    }
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/**
 * Walks the bytes once from the front. Records carry no length, so an adapter's read must consume
 * exactly what its write produced, or the values after it are read from the wrong position.
 */
export class BinaryReader {
  private pos = 0;
  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterLookup,
  ) {}

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  readByte(): number {
    // An empty array fails here on the type byte, which is how BoxStore.load comes to drop an
    // entry whose Base64 was unreadable.
    if (this.pos >= this.bytes.length) throw new RangeError('Not enough bytes available.');
    return this.bytes[this.pos++];
  }

  private readFloat64(): number {
    const view = new DataView(new ArrayBuffer(8));
    for (let i = 0; i < 8; i++) view.setUint8(i, this.readByte());
    return view.getFloat64(0, true);
  }

  /** Reads one value written by `BinaryWriter.write`. */
  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.Null:
        // An undefined value was written with this marker too, so it comes back as null.
        return null;
      case ValueType.Bool:
        return this.readByte() !== 0;
      case ValueType.Int:
      case ValueType.Double:
        return this.readFloat64();
      case ValueType.String: {
        const view = new DataView(new ArrayBuffer(4));
        for (let i = 0; i < 4; i++) view.setUint8(i, this.readByte());
        const length = view.getUint32(0, true);
        // Checked first because slice would quietly stop at the end and return a shortened text.
        if (length > this.remaining) throw new RangeError('Not enough bytes available.');
        const utf8 = this.bytes.slice(this.pos, this.pos + length);
        this.pos += length;
        return new TextDecoder().decode(utf8);
      }
      default: {
        if (type < RESERVED_TYPE_IDS) throw new Error(`Unknown value type ${type}`);
        // Marker 40, for example, looks up the adapter with type id 8.
        const adapter = this.adapters.adapterById(type - RESERVED_TYPE_IDS);
        if (!adapter) throw new Error(`No adapter registered for type id ${type - RESERVED_TYPE_IDS}`);
        return adapter.read(this);
      }
    }
  }
}

/** Reads and writes one record class. */
export interface TypeAdapter<T> {
  /**
   * Stored in each record's marker, so changing it makes existing records unreadable or hands them
   * to another adapter.
   */
  readonly typeId: number;
  /** True for the values this adapter writes. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

export interface AdapterLookup {
  adapterFor(value: unknown): TypeAdapter<unknown> | undefined;
  adapterById(typeId: number): TypeAdapter<unknown> | undefined;
}
