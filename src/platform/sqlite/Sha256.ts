// An incremental SHA-256: the download is checked chunk by chunk as it streams into
// storage, so the file never needs to be held whole for its check. Web Crypto only
// digests a whole buffer, and the engine's own hash function is another algorithm.

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

/**
 * Starting values of the eight state words; each instance copies them, so two hashes never share
 * state.
 */
const INITIAL = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

/** Reads a word of the schedule or the constants; both are always in range. */
const at = (words: Uint32Array, i: number): number => words[i] ?? 0;

/**
 * Takes input in chunks of any length through update, then hex once. Whole blocks are mixed into
 * the state as soon as they are there; fewer than 64 bytes wait for the next chunk or for the
 * padding.
 */
export class Sha256 {
  private readonly h = new Uint32Array(INITIAL);
  /**
   * Scratch space for the schedule, kept to spare an allocation per block; each block call
   * overwrites all 64 words.
   */
  private readonly w = new Uint32Array(64);
  /** The bytes of an unfinished block. */
  private readonly pending = new Uint8Array(64);
  /**
   * Between calls this is 0 to 63, since a full block is hashed at once.
   */
  private pendingLength = 0;
  private length = 0;

  update(bytes: Uint8Array): this {
    let offset = 0;
    this.length += bytes.byteLength;
    if (this.pendingLength > 0) {
      const take = Math.min(64 - this.pendingLength, bytes.byteLength);
      this.pending.set(bytes.subarray(0, take), this.pendingLength);
      this.pendingLength += take;
      offset = take;
      // Still short of a block, so the whole input was taken and nothing is left to hash.
      if (this.pendingLength < 64) return this;
      this.block(new DataView(this.pending.buffer), 0);
      this.pendingLength = 0;
    }
    // The chunk may be a window into a larger buffer, so the view must start at its byteOffset.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    for (; offset + 64 <= bytes.byteLength; offset += 64) this.block(view, offset);
    // At most 63 bytes remain. With 7 pending and 64 new ones, 57 complete the block and 7 are
    // kept here.
    this.pending.set(bytes.subarray(offset), 0);
    this.pendingLength = bytes.byteLength - offset;
    return this;
  }

  /** The hash in lower-case hex. Ends the hash: no update may follow. */
  hex(): string {
    const bits = this.length * 8;
    // The marker byte and the 8-byte length need 9 bytes: 55 pending bytes just fill one block, 56
    // need a second.
    const tail = new Uint8Array(this.pendingLength < 56 ? 64 : 128);
    tail.set(this.pending.subarray(0, this.pendingLength));
    tail[this.pendingLength] = 0x80;
    const view = new DataView(tail.buffer);
    // Bitwise operators see only the low 32 bits, so the upper half of the length comes from a
    // division.
    view.setUint32(tail.byteLength - 8, Math.floor(bits / 0x100000000));
    view.setUint32(tail.byteLength - 4, bits >>> 0);
    for (let offset = 0; offset < tail.byteLength; offset += 64) this.block(view, offset);
    return Array.from(this.h, (word) => word.toString(16).padStart(8, '0')).join('');
  }

  private block(bytes: DataView, offset: number): void {
    const w = this.w;
    // getUint32 reads big-endian by default, the byte order SHA-256 asks for.
    for (let i = 0; i < 16; i++) w[i] = bytes.getUint32(offset + i * 4);
    for (let i = 16; i < 64; i++) {
      const a = at(w, i - 15);
      const b = at(w, i - 2);
      const s0 = ((a >>> 7) | (a << 25)) ^ ((a >>> 18) | (a << 14)) ^ (a >>> 3);
      const s1 = ((b >>> 17) | (b << 15)) ^ ((b >>> 19) | (b << 13)) ^ (b >>> 10);
      w[i] = (at(w, i - 16) + s0 + at(w, i - 7) + s1) | 0;
    }
    const h = this.h;
    let a = at(h, 0);
    let b = at(h, 1);
    let c = at(h, 2);
    let d = at(h, 3);
    let e = at(h, 4);
    let f = at(h, 5);
    let g = at(h, 6);
    let k = at(h, 7);
    for (let i = 0; i < 64; i++) {
      const s1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const t1 = (k + s1 + ((e & f) ^ (~e & g)) + at(K, i) + at(w, i)) | 0;
      const s0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const t2 = (s0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
      k = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    // Storing into a Uint32Array wraps the sum to 32 bits, unsigned.
    h[0] = at(h, 0) + a;
    h[1] = at(h, 1) + b;
    h[2] = at(h, 2) + c;
    h[3] = at(h, 3) + d;
    h[4] = at(h, 4) + e;
    h[5] = at(h, 5) + f;
    h[6] = at(h, 6) + g;
    h[7] = at(h, 7) + k;
  }
}
