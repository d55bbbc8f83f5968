/** The code points a TrueType/OpenType font maps (its cmap's format 4 and 12 subtables). */
export function fontCodePoints(buf) {
  // A Node Buffer can be a window into a larger ArrayBuffer, so the view needs its offset and
  // length.
  const v = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const numTables = v.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const r = 12 + i * 16;
    if (String.fromCharCode(buf[r], buf[r + 1], buf[r + 2], buf[r + 3]) === "cmap") cmap = v.getUint32(r + 8);
  }
  const out = new Set();
  const n = v.getUint16(cmap + 2);
  for (let i = 0; i < n; i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const off = cmap + v.getUint32(cmap + 4 + i * 8 + 4);
    const format = v.getUint16(off);
    if (format === 4) {
      // Twice the segment count, so it is each array's length in bytes and s steps by 2.
      const segX2 = v.getUint16(off + 6);
      const ends = off + 14,
        starts = ends + segX2 + 2,
        deltas = starts + segX2,
        ranges = deltas + segX2;
      for (let s = 0; s < segX2; s += 2) {
        const end = v.getUint16(ends + s),
          start = v.getUint16(starts + s);
        const delta = v.getUint16(deltas + s),
          rangeOff = v.getUint16(ranges + s);
        // 0xFFFF only closes the segment list.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g;
          // The mask makes the unsigned delta act as signed: 65 + 65507 wraps to glyph 36, as 65 -
          // 29 would.
          if (rangeOff === 0) g = (c + delta) & 0xffff;
          else {
            // The offset counts from its own slot in the ranges array, hence ranges + s.
            g = v.getUint16(ranges + s + rangeOff + (c - start) * 2);
            if (g) g = (g + delta) & 0xffff;
          }
          // Glyph 0 means the font has no drawing for c.
          if (g) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = v.getUint32(off + 12);
      for (let gI = 0; gI < groups; gI++) {
        const p = off + 16 + gI * 12;
        const start = v.getUint32(p),
          end = v.getUint32(p + 4),
          g0 = v.getUint32(p + 8);
        for (let c = start; c <= end; c++) if (g0 + (c - start)) out.add(c);
      }
    }
  }
  return out;
}
