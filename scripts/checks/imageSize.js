// Width, height and whether there is an alpha channel, read from a PNG or WebP file's header.
const fs = require('node:fs');

function imageSize(file) {
  // Zero-filled, so whatever a file shorter than 32 bytes doesn't supply reads as zero; the
  // furthest field used below ends at byte 29.
  const head = Buffer.alloc(32);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (head.toString('latin1', 1, 4) === 'PNG') {
    // Colour types 4 and 6 carry alpha.
    return { width: head.readUInt32BE(16), height: head.readUInt32BE(20), alpha: head[25] >= 4 };
  }
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') {
    const kind = head.toString('latin1', 12, 16);
    if (kind === 'VP8 ') {
      // Each field keeps the size itself in its low 14 bits; the top two are a scaling hint,
      // masked off.
      return {
        width: head.readUInt16LE(26) & 0x3fff,
        height: head.readUInt16LE(28) & 0x3fff,
        alpha: false,
      };
    }
    if (kind === 'VP8L') {
      // Width and height take 14 bits each, stored less one, then the alpha flag at bit 28: a
      // stored 1023 means 1024 pixels.
      const bits = head.readUInt32LE(21);
      return {
        width: (bits & 0x3fff) + 1,
        height: ((bits >> 14) & 0x3fff) + 1,
        alpha: Boolean((bits >> 28) & 1),
      };
    }
    if (kind === 'VP8X') {
      return {
        width: head.readUIntLE(24, 3) + 1,
        height: head.readUIntLE(27, 3) + 1,
        alpha: Boolean(head[20] & 0x10),
      };
    }
  }
  throw new Error(`${file}: not a PNG or WebP image`);
}

module.exports = { imageSize };
