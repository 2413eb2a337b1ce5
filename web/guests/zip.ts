// Reads chosen entries of a ZIP archive (an .xlsx file is one) without trusting what the archive declares:
// an entry is unpacked only up to its declared size, and its real size and checksum must match it.

import { Inflate } from "fflate";

export class ZipError extends Error {}

/**
 * Typed `never`, so a call can stand where a value is expected, as in the size check for stored
 * entries. Where TypeScript must see that the path ends, the callers write `return fail(...)`.
 */
const fail = (why: string): never => {
  throw new ZipError(why);
};

export interface ZipEntry {
  name: string;
  /** Declared size once unpacked. */
  size: number;
  compressedSize: number;
  method: number;
  flags: number;
  crc: number;
  localOffset: number;
}

/**
 * Reads little-endian numbers from the archive. Each read is checked against the end of the bytes
 * first, so an offset taken from the archive ends in a `ZipError` and not in a DataView range
 * error.
 */
class Reader {
  private readonly view: DataView;
  constructor(readonly bytes: Uint8Array) {
    // `bytes` may be a view into a larger buffer; without its offset and length, reads would start
    // at the wrong place.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  private check(at: number, length: number) {
    if (at < 0 || at + length > this.bytes.length) fail("The archive ends too early.");
  }
  u16(at: number): number {
    this.check(at, 2);
    return this.view.getUint16(at, true);
  }
  u32(at: number): number {
    this.check(at, 4);
    return this.view.getUint32(at, true);
  }
  u64(at: number): number {
    const high = this.u32(at + 4);
    // Keeps the result below 2^52, where a number is still exact. A high half of 1 and a low half
    // of 5 give 4294967301.
    if (high >= 1 << 20) fail("An archive offset is out of range.");
    return high * 2 ** 32 + this.u32(at);
  }
  text(at: number, length: number): string {
    this.check(at, length);
    let s = "";
    for (let k = 0; k < length; k++) s += String.fromCharCode(this.bytes[at + k]);
    return s;
  }
}

const endSignature = 0x06054b50;
const zip64EndSignature = 0x06064b50;
const zip64LocatorSignature = 0x07064b50;
const centralSignature = 0x02014b50;
const localSignature = 0x04034b50;
const unset32 = 0xffffffff;

/**
 * The end record has 22 fixed bytes and then a comment of up to 65,535, so the search goes
 * backwards over that span. With fewer than 22 bytes the loop never runs and the call fails.
 */
function findEnd(r: Reader): number {
  const last = r.bytes.length - 22;
  for (let at = last; at >= 0 && at >= last - 0xffff; at--) if (r.u32(at) === endSignature) return at;
  return fail("No end of archive.");
}

/** The archive's table of entries; names are read byte for byte (the entries wanted are plain ASCII). */
export function listZipEntries(bytes: Uint8Array): ZipEntry[] {
  const r = new Reader(bytes);
  const end = findEnd(r);
  if (r.u16(end + 4) !== 0 || r.u16(end + 6) !== 0) fail("Archives on several disks are not read.");
  let count = r.u16(end + 10);
  let at = r.u32(end + 16);
  // A field filled with ones means that the real value is in the ZIP64 end record. One such field
  // is enough to take both values from there.
  if (count === 0xffff || at === unset32) {
    if (end < 20 || r.u32(end - 20) !== zip64LocatorSignature) fail("No ZIP64 end of archive.");
    // The locator is the 20 bytes just before the end record, and the record's offset starts 8
    // bytes into it: `end - 20 + 8`.
    const end64 = r.u64(end - 12);
    if (r.u32(end64) !== zip64EndSignature) fail("No ZIP64 end of archive.");
    count = r.u64(end64 + 32);
    at = r.u64(end64 + 48);
  }
  // An entry takes at least 46 bytes in the table, so 1,000 bytes allow 21. This bounds the loop
  // before it starts.
  if (count > bytes.length / 46) fail("More entries than the archive can hold.");
  const entries: ZipEntry[] = [];
  for (let k = 0; k < count; k++) {
    if (r.u32(at) !== centralSignature) fail("Broken entry table.");
    const nameLength = r.u16(at + 28);
    const extraLength = r.u16(at + 30);
    const commentLength = r.u16(at + 32);
    const entry: ZipEntry = {
      name: r.text(at + 46, nameLength),
      flags: r.u16(at + 8),
      method: r.u16(at + 10),
      crc: r.u32(at + 16),
      compressedSize: r.u32(at + 20),
      size: r.u32(at + 24),
      localOffset: r.u32(at + 42),
    };
    readZip64Extra(r, at + 46 + nameLength, extraLength, entry);
    entries.push(entry);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Sizes and offset too large for 32 bits sit in the ZIP64 extra field, in this order. */
function readZip64Extra(r: Reader, start: number, length: number, entry: ZipEntry) {
  // The extra field holds only the values marked as unset, so the list must be built before any is
  // filled in. If `size` is known and the other two are not, `compressedSize` is read at `at + 4`
  // and `localOffset` at `at + 12`.
  const wanted = (["size", "compressedSize", "localOffset"] as const).filter((f) => entry[f] === unset32);
  if (!wanted.length) return;
  for (let at = start; at + 4 <= start + length; ) {
    const id = r.u16(at);
    const size = r.u16(at + 2);
    if (id === 1) {
      wanted.forEach((field, k) => {
        if (8 * (k + 1) > size) fail("Short ZIP64 field.");
        entry[field] = r.u64(at + 4 + 8 * k);
      });
      return;
    }
    at += 4 + size;
  }
  fail("No ZIP64 field.");
}

const crcTable = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

/**
 * The final shift makes the result unsigned, as `u32` reads the stored checksum; a signed value
 * would fail the comparison. Empty input gives 0.
 */
export function crc32(bytes: Uint8Array): number {
  let c = -1;
  for (let k = 0; k < bytes.length; k++) c = crcTable[(c ^ bytes[k]) & 255] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

// Small steps keep what one step can unpack small: deflate grows data at most about 1,032 times.
const inflateStep = 4096;

function inflateWithin(data: Uint8Array, size: number): Uint8Array {
  const out = new Uint8Array(size);
  let filled = 0;
  let over = false;
  const inflate = new Inflate((chunk) => {
    // The callback only sets a flag, and the loop fails after the push. Once set, later chunks are
    // dropped, so nothing is written past `out`.
    if (over || filled + chunk.length > size) over = true;
    else {
      out.set(chunk, filled);
      filled += chunk.length;
    }
  });
  let at = 0;
  // Runs at least once, so empty data still gets its final push. For 5,000 bytes the steps are
  // 4,096 and 904, the second marked as last.
  do {
    const step = data.subarray(at, at + inflateStep);
    at += inflateStep;
    inflate.push(step, at >= data.length);
    if (over) fail("An entry is larger than it says.");
  } while (at < data.length);
  if (filled !== size) fail("An entry is smaller than it says.");
  return out;
}

/** The entry's bytes; fails when it is encrypted, packed by another method, or not what it declares. */
export function readZipEntry(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const r = new Reader(bytes);
  if (entry.flags & 1) fail("The entry is encrypted.");
  if (r.u32(entry.localOffset) !== localSignature) fail("Broken entry.");
  // The local header has its own name and extra lengths, which can differ from those in the table,
  // so they are read again here.
  const start = entry.localOffset + 30 + r.u16(entry.localOffset + 26) + r.u16(entry.localOffset + 28);
  if (start + entry.compressedSize > bytes.length) fail("The archive ends too early.");
  // A view, not a copy: a stored entry is returned sharing memory with the archive, while an
  // unpacked one has its own array.
  const data = bytes.subarray(start, start + entry.compressedSize);
  let out: Uint8Array;
  if (entry.method === 0) out = entry.compressedSize === entry.size ? data : fail("A stored entry is not its size.");
  else if (entry.method === 8) out = inflateWithin(data, entry.size);
  else return fail("Unknown packing method.");
  if (crc32(out) !== entry.crc) fail("An entry's checksum is wrong.");
  return out;
}
