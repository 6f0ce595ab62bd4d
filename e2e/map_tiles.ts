import type { Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A light street-map-like tile of our own: a pale ground, a park patch and white streets laid
 * out by the tile's x and y, so neighbouring tiles differ and the map's movement shows.
 */
export function tilePng(x: number, y: number): Buffer {
  const rows: Buffer[] = [];
  const street = (v: number, offset: number) => (v + offset) % 64 < 6;
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let px = 0; px < SIZE; px++) {
      let rgb = [242, 239, 233];
      const park = (x + y) % 3 === 0 && px > 40 && px < 150 && py > 90 && py < 200;
      if (park) rgb = [205, 235, 176];
      if (street(px, x * 17) || street(py, y * 29)) rgb = [255, 255, 255];
      if ((px + py + x * 7) % 180 < 9) rgb = [252, 214, 164];
      row.set(rgb, 1 + px * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Answers every map tile request with a local tile; gives the URLs asked for. */
export async function serveTiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.context().route(/\/\d+\/\d+\/\d+\.png$/, (route) => {
    const url = route.request().url();
    asked.push(url);
    const [, , x, y] = /\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(url)!.map(Number);
    return route.fulfill({ status: 200, contentType: 'image/png', body: tilePng(x, y) });
  });
  return asked;
}
