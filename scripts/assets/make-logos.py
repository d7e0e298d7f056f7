"""Draws the brand bitmaps (master logo and splash logo) as PNGs with no dependencies.

The master logo is a gold ring with a tail (a stylised Q) on transparency; the
splash logo is the same mark, larger, on the brand's near-black.
"""
import math
import struct
import sys
import zlib

GOLD = (212, 175, 55)
GOLD_LIGHT = (245, 215, 110)


def png(path, size, background=None):
    rows = []
    c = size / 2
    outer, inner = size * 0.42, size * 0.30
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            dx, dy = x + 0.5 - c, y + 0.5 - c
            r = math.hypot(dx, dy)
            ring = inner <= r <= outer
            # the tail of the Q: a slanted bar towards the bottom right
            t = (dx + dy) / math.sqrt(2)
            n = (dx - dy) / math.sqrt(2)
            tail = size * 0.22 <= t <= size * 0.50 and abs(n) <= size * 0.05
            if ring or tail:
                k = max(0.0, min(1.0, (y / size)))
                col = tuple(int(GOLD_LIGHT[i] * (1 - k) + GOLD[i] * k) for i in range(3))
                row += bytes(col) + b'\xff'
            elif background:
                row += bytes(background) + b'\xff'
            else:
                row += b'\x00\x00\x00\x00'
        rows.append(bytes(row))
    raw = b''.join(rows)

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n')
        f.write(chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0)))
        f.write(chunk(b'IDAT', zlib.compress(raw, 9)))
        f.write(chunk(b'IEND', b''))


if __name__ == '__main__':
    out = sys.argv[1] if len(sys.argv) > 1 else 'assets'
    png(f'{out}/qiro-master.png', 512)
    png(f'{out}/splash-logo.png', 400, background=(10, 10, 10))
