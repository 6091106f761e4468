// A small synchronous SHA-256 (the container's hash answers at once, and Web
// Crypto only answers later).

const roundConstants = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

const rotr = (px: number, pn: number): number => (px >>> pn) | (px << (32 - pn));

/** The SHA-256 of the text's UTF-8 bytes, as lower-case hex. */
export function sha256Hex(ptext: string): string {
  const lbytes = new TextEncoder().encode(ptext);
  const lbitLength = lbytes.length * 8;
  const lpadded = new Uint8Array(Math.ceil((lbytes.length + 9) / 64) * 64);
  lpadded.set(lbytes);
  lpadded[lbytes.length] = 0x80;
  const lview = new DataView(lpadded.buffer);
  lview.setUint32(lpadded.length - 8, Math.floor(lbitLength / 0x100000000));
  lview.setUint32(lpadded.length - 4, lbitLength >>> 0);

  const lhash = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  const lw = new Uint32Array(64);
  for (let lblock = 0; lblock < lpadded.length; lblock += 64) {
    for (let li = 0; li < 16; li++) lw[li] = lview.getUint32(lblock + li * 4);
    for (let li = 16; li < 64; li++) {
      const ls0 = rotr(lw[li - 15], 7) ^ rotr(lw[li - 15], 18) ^ (lw[li - 15] >>> 3);
      const ls1 = rotr(lw[li - 2], 17) ^ rotr(lw[li - 2], 19) ^ (lw[li - 2] >>> 10);
      lw[li] = (lw[li - 16] + ls0 + lw[li - 7] + ls1) >>> 0;
    }
    let [la, lb, lc, ld, le, lf, lg, lh] = lhash;
    for (let li = 0; li < 64; li++) {
      const lt1 = (lh + (rotr(le, 6) ^ rotr(le, 11) ^ rotr(le, 25)) + ((le & lf) ^ (~le & lg)) + roundConstants[li] + lw[li]) >>> 0;
      const lt2 = ((rotr(la, 2) ^ rotr(la, 13) ^ rotr(la, 22)) + ((la & lb) ^ (la & lc) ^ (lb & lc))) >>> 0;
      lh = lg;
      lg = lf;
      lf = le;
      le = (ld + lt1) >>> 0;
      ld = lc;
      lc = lb;
      lb = la;
      la = (lt1 + lt2) >>> 0;
    }
    lhash[0] += la;
    lhash[1] += lb;
    lhash[2] += lc;
    lhash[3] += ld;
    lhash[4] += le;
    lhash[5] += lf;
    lhash[6] += lg;
    lhash[7] += lh;
  }
  return Array.from(lhash, (lx) => lx.toString(16).padStart(8, "0")).join("");
}
