// Draws the hub apps' logos (assets/apps/<name>.png) with no dependencies:
// a near-black rounded square with a gold rim and the app's two letters in a
// blocky gold face, each app with its own accent band. Run from the repository
// root: node scripts/assets/make-app-logos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 156; // 78 points at 2x
const BG = [19, 13, 5];
const GOLD = [212, 175, 55];
const GOLD_LIGHT = [242, 204, 107];

// 5 by 7 letters, one text row per line, "#" for ink.
const FONT = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
};

// The catalogue's logo names, each with its letters and accent colour.
const LOGOS = {
  id: ['ID', [120, 160, 230]],
  ride: ['RI', [80, 200, 140]],
  driver: ['DR', [230, 150, 60]],
  courier: ['CO', [220, 90, 90]],
  customer: ['DE', [90, 190, 210]],
  service: ['SE', [170, 120, 220]],
  pay: ['PA', [110, 210, 110]],
  kelmo: ['KE', [230, 120, 170]],
  sumbra: ['SU', [200, 180, 90]],
};

/**
 * Clamps the point to the square spanned by the four corner centres, then asks whether it lies
 * within the radius of that nearest spot. With inset 2 and radius 34 the centres sit at 36 and
 * 120: (3, 78) is 33 away and inside, while (3, 3) is about 47 away and cut off by the round
 * corner.
 */
function insideRoundedSquare(x, y, inset, radius) {
  const lo = inset + radius;
  const hi = SIZE - inset - radius;
  const cx = Math.min(Math.max(x, lo), hi);
  const cy = Math.min(Math.max(y, lo), hi);
  return Math.hypot(x - cx, y - cy) <= radius;
}

/**
 * Every letter must have an entry in FONT, or the lookup in ink throws.
 */
function draw(letters, accent) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  const scale = 8;
  // Each letter is 5 cells wide with a one-cell gap between letters, so two letters take 80 + 8 =
  // 88 pixels and start at x = 34.
  const textWidth = letters.length * 5 * scale + (letters.length - 1) * scale;
  const left = Math.round((SIZE - textWidth) / 2);
  const top = Math.round((SIZE - 7 * scale) / 2) - 6;
  const ink = (x, y) => {
    const gx = x - left;
    const gy = y - top;
    if (gx < 0 || gy < 0 || gy >= 7 * scale) return false;
    // A letter and its gap span 6 cells. At gx = 45 the cell is 5, the gap; at gx = 48 it is 6,
    // which is column 0 of the second letter.
    const cell = Math.floor(gx / scale);
    const letter = Math.floor(cell / 6);
    const column = cell % 6;
    if (letter >= letters.length || column === 5) return false;
    return FONT[letters[letter]][Math.floor(gy / scale)][column] === '#';
  };
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      // The shape is tested at the pixel's centre, half a pixel in, which keeps opposite edges
      // symmetric.
      const px = x + 0.5;
      const py = y + 0.5;
      let color = null;
      if (insideRoundedSquare(px, py, 2, 34)) {
        color = GOLD;
        // Inset and radius add up to 36 here as in the outer square, so both share corner centres
        // and the rim stays 6 pixels wide around the bends.
        if (insideRoundedSquare(px, py, 8, 28)) {
          color = BG;
          // The band covers rows 112 to 119; the letters end at row 99, so the two do not meet.
          const band = py > SIZE - 44 && py < SIZE - 36 && px > 40 && px < SIZE - 40;
          if (band) color = accent;
          if (ink(x, y)) {
            // Runs from 0 at the letters' top row to just under 1 at the bottom, fading from light
            // gold to the darker gold.
            const k = (y - top) / (7 * scale);
            color = GOLD_LIGHT.map((c, i) => Math.round(c * (1 - k) + GOLD[i] * k));
          }
        }
      }
      const at = (y * SIZE + x) * 4;
      // Pixels outside the shape keep the zeros of Buffer.alloc, which makes them fully
      // transparent.
      if (color) {
        pixels[at] = color[0];
        pixels[at + 1] = color[1];
        pixels[at + 2] = color[2];
        pixels[at + 3] = 255;
      }
    }
  }
  return pixels;
}

/**
 * The CRC-32 of each single byte value, worked out bit by bit once, so that crc32 needs one lookup
 * per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the four-letter kind as
 * well as the data.
 */
function chunk(kind, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const rows = [];
  // PNG wants a filter byte before each row; 0 means the row is stored unfiltered, so a row takes
  // 1 + 156 * 4 = 625 bytes.
  for (let y = 0; y < SIZE; y += 1) rows.push(Buffer.from([0]), pixels.subarray(y * SIZE * 4, (y + 1) * SIZE * 4));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = join(process.cwd(), 'assets', 'apps');
mkdirSync(out, { recursive: true });
for (const [name, [letters, accent]] of Object.entries(LOGOS)) {
  writeFileSync(join(out, `${name}.png`), png(draw(letters, accent)));
}
console.log(`Wrote ${Object.keys(LOGOS).length} logos to ${out}`);
