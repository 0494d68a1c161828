import { encodePng } from '../util/png';

export const tileSize = 256;
export const maxZoom = 22;

type Rgb = readonly [number, number, number];

const land: Rgb = [242, 239, 233];
const park: Rgb = [205, 232, 192];
const water: Rgb = [170, 211, 223];
const street: Rgb = [255, 255, 255];
const streetEdge: Rgb = [222, 216, 206];
const avenue: Rgb = [250, 218, 160];
const tileEdge: Rgb = [196, 196, 196];

/** A small integer hash, so that a block's kind is the same on every tile that shows it. */
function hash(a: number, b: number, c: number): number {
  let h = Math.imul(a, 0x27d4eb2d) ^ Math.imul(b, 0x165667b1) ^ Math.imul(c, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

function colourAt(z: number, gx: number, gy: number, px: number, py: number): Rgb {
  if (px === 0 || py === 0) return tileEdge;
  // Avenues run through the middle of the tiles, so they do not hide the tile's own edge line.
  const ax = (gx + 128) % 256;
  const ay = (gy + 128) % 256;
  if (ax < 5 || ay < 5) return avenue;
  const bx = gx % 64;
  const by = gy % 64;
  if (bx < 2 || by < 2) return street;
  if (bx === 2 || by === 2 || bx === 63 || by === 63) return streetEdge;
  const kind = hash(Math.floor(gx / 64), Math.floor(gy / 64), z) % 13;
  if (kind === 0) return water;
  if (kind < 3) return park;
  return land;
}

/**
 * A light street-map-like picture of one tile: blocks, streets every 64 px, avenues every 256 px of the
 * world at that zoom (so they run on across neighbouring tiles), and a thin line along the tile's own edge.
 */
export function renderTile(z: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(tileSize * tileSize * 3);
  for (let py = 0; py < tileSize; py++) {
    for (let px = 0; px < tileSize; px++) {
      const [r, g, b] = colourAt(z, x * tileSize + px, y * tileSize + py, px, py);
      const i = (py * tileSize + px) * 3;
      pixels[i] = r;
      pixels[i + 1] = g;
      pixels[i + 2] = b;
    }
  }
  return encodePng(tileSize, tileSize, pixels, 3);
}

/** Parses the tile numbers of a request; undefined unless z is a zoom level and x, y lie on its grid. */
export function parseTile(
  z: string,
  x: string,
  file: string,
): { z: number; x: number; y: number } | undefined {
  const name = /^(\d{1,8})\.png$/.exec(file);
  if (!name || !/^\d{1,2}$/.test(z) || !/^\d{1,8}$/.test(x)) return undefined;
  const zoom = Number(z);
  const col = Number(x);
  const row = Number(name[1]);
  if (zoom > maxZoom) return undefined;
  const side = 2 ** zoom;
  if (col >= side || row >= side) return undefined;
  return { z: zoom, x: col, y: row };
}
