// A small baseline JPEG encoder (YCbCr 4:4:4, the standard Huffman tables), enough to make the
// default header pictures from code instead of shipping someone else's images.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36,
  29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Both divisor tables run row by row, not in zigzag order: encodeBlock looks entries up by
 * coefficient position, and the DQT segment reorders them when written.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109,
  103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

// Standard tables (ITU T.81 Annex K): code counts per length 1..16, then the symbols.
const DC_LUMA = { counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_CHROMA = { counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const AC_LUMA = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23,
    0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a,
    0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2,
    0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8,
    0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1,
    0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63,
    0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92,
    0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9,
    0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7,
    0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

type Table = { counts: number[]; symbols: number[] };
type Codes = Map<number, [code: number, length: number]>;

/**
 * Assigns canonical Huffman codes: codes of one length count upwards, and moving to the next
 * length appends a zero bit. For DC_LUMA, symbol 0 gets 00; the code then becomes 1, shifts to 2,
 * and symbols 1 to 5 get 010 to 110. A decoder rebuilds the same codes from counts and symbols
 * alone.
 */
function buildCodes(t: Table): Codes {
  const codes: Codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < t.counts[len - 1]!; i++) codes.set(t.symbols[k++]!, [code++, len]);
    code <<= 1;
  }
  return codes;
}

/**
 * Quality 50 keeps the base table and higher values shrink it: at 85, q is 30 and a divisor of 16
 * becomes floor(530 / 100) = 5. The clamp keeps divisors above zero, which quality 100 would
 * otherwise give, and within the one byte each has in the file.
 */
function scaleQuant(base: number[], quality: number): number[] {
  const q = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * q + 50) / 100))));
}

/**
 * Packs codes into bytes, highest bit first. Between calls acc holds the n pending bits, always
 * fewer than eight.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write(code: number, len: number) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        // Without the extra zero, a decoder would read 0xff in the scan data as the start of a
        // marker.
        if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  /**
   * Pads the last byte with 1 bits. It stops because write resets n on the eighth bit, and adds
   * nothing when already on a byte boundary.
   */
  flush() {
    while (this.n !== 0) this.write(1, 1);
  }
}

/**
 * Indexed as sample * 8 + frequency, the layout both lookups in fdct rely on.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

/**
 * Direct two-dimensional DCT, with vertical frequency v choosing the output row. A flat block of
 * value c yields 8c at index 0 and, rounding aside, zero elsewhere.
 */
function fdct(block: Float64Array): Float64Array {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x]! * COS[x * 8 + u]! * COS[y * 8 + v]!;
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/**
 * Size is the bit length of |v|; negatives are shifted up so that their top bit is 0. So 3 gives
 * bits 11 and -3 gives -3 + 4 - 1 = 0, written as 00, both with size 2. Zero has size 0 and no
 * bits.
 */
function magnitude(v: number): [bits: number, size: number] {
  const a = Math.abs(v);
  let size = 0;
  while (a >> size) size++;
  return [v < 0 ? v + (1 << size) - 1 : v, size];
}

/** Encodes RGB pixels (3 bytes each, row by row) as a baseline JPEG. */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality = 90): Buffer {
  const qY = scaleQuant(LUMA_Q, quality);
  const qC = scaleQuant(CHROMA_Q, quality);
  const codes = { dcY: buildCodes(DC_LUMA), acY: buildCodes(AC_LUMA), dcC: buildCodes(DC_CHROMA), acC: buildCodes(AC_CHROMA) };
  const bits = new BitWriter();
  // Last quantised DC value of Y, Cb and Cr. Only the difference is coded, so blocks must be
  // encoded in scan order.
  const prevDc = [0, 0, 0];

  const encodeBlock = (block: Float64Array, q: number[], comp: number, dc: Codes, ac: Codes) => {
    const coeffs = fdct(block);
    const zz = ZIGZAG.map((pos) => Math.round(coeffs[pos]! / q[pos]!));
    const diff = zz[0]! - prevDc[comp]!;
    prevDc[comp] = zz[0]!;
    const [dBits, dSize] = magnitude(diff);
    const [dc0, dcl] = dc.get(dSize)!;
    bits.write(dc0, dcl);
    if (dSize) bits.write(dBits, dSize);
    let run = 0;
    for (let i = 1; i < 64; i++) {
      const v = zz[i]!;
      if (v === 0) {
        run++;
        continue;
      }
      // A symbol has four bits for the zero run, so each 0xf0 stands for 16 zeros. After 20 zeros,
      // a 3 is coded as 0xf0 and then 0x42: run 4, size 2. Waiting for a non-zero value leaves
      // trailing zeros to the end-of-block code.
      while (run > 15) {
        const [c, l] = ac.get(0xf0)!;
        bits.write(c, l);
        run -= 16;
      }
      const [vBits, vSize] = magnitude(v);
      const [c, l] = ac.get((run << 4) | vSize)!;
      bits.write(c, l);
      bits.write(vBits, vSize);
      run = 0;
    }
    // End of block covers the remaining zeros; it is left out when coefficient 63 is non-zero,
    // since the block is then already full.
    if (run > 0) {
      const [c, l] = ac.get(0x00)!;
      bits.write(c, l);
    }
  };

  const Y = new Float64Array(64);
  const Cb = new Float64Array(64);
  const Cr = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that overhang the picture repeat its last column and row: at width 10, columns
          // 10 to 15 copy column 9.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const o = (py * width + px) * 3;
          const r = rgb[o]!;
          const g = rgb[o + 1]!;
          const b = rgb[o + 2]!;
          const i = y * 8 + x;
          // Subtracting 128 centres luma on zero for the DCT. The chroma formulas are already
          // centred, so they take no offset.
          Y[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          Cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          Cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // The scan interleaves one block per component, in the order the SOS segment lists them.
      encodeBlock(Y, qY, 0, codes.dcY, codes.acY);
      encodeBlock(Cb, qC, 1, codes.dcC, codes.acC);
      encodeBlock(Cr, qC, 2, codes.dcC, codes.acC);
    }
  }
  bits.flush();

  const out: number[] = [];
  const u16 = (v: number) => out.push((v >> 8) & 0xff, v & 0xff);
  out.push(0xff, 0xd8); // SOI
  out.push(0xff, 0xe0); // APP0 JFIF
  u16(16);
  out.push(0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0);
  u16(1);
  u16(1);
  out.push(0, 0);
  out.push(0xff, 0xdb); // DQT
  // Segment lengths include their own two bytes but not the marker; each table takes an id byte
  // and 64 divisors.
  u16(2 + 2 * 65);
  out.push(0, ...ZIGZAG.map((p) => qY[p]!));
  out.push(1, ...ZIGZAG.map((p) => qC[p]!));
  out.push(0xff, 0xc0); // SOF0
  u16(17);
  out.push(8);
  // Height comes before width, each in 16 bits, so neither side may exceed 65535.
  u16(height);
  u16(width);
  // Three components, each with id, 1x1 sampling and quantisation table: Y uses table 0, Cb and Cr
  // share table 1.
  out.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  out.push(0xff, 0xc4); // DHT
  // The high digit is the class (0 DC, 1 AC), the low digit the table id (0 luma, 1 chroma).
  const tables: Array<[number, Table]> = [
    [0x00, DC_LUMA],
    [0x10, AC_LUMA],
    [0x01, DC_CHROMA],
    [0x11, AC_CHROMA],
  ];
  u16(2 + tables.reduce((n, [, t]) => n + 17 + t.symbols.length, 0));
  for (const [cls, t] of tables) out.push(cls, ...t.counts, ...t.symbols);
  out.push(0xff, 0xda); // SOS
  u16(12);
  // Pairs each component with its DC and AC table ids, then declares the full coefficient range 0
  // to 63 in one pass.
  out.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);
  return Buffer.concat([Buffer.from(out), Buffer.from(bits.bytes), Buffer.from([0xff, 0xd9])]);
}
