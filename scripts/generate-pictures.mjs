#!/usr/bin/env node
// Writes the sample pictures of every gallery: a procedural landscape per
// gallery (sky, sun or moon, mountain ridges, water with reflection) and a
// square tile cut from it. Seeded from the gallery route, so every run writes
// the same bytes. Usage: node scripts/generate-pictures.mjs [record.json]
// (default APP_RECORD, else this build's record); the pictures go where the record says.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import jpeg from 'jpeg-js';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '..');
const recordFile = resolve(process.argv[2] || process.env.APP_RECORD || join(repoRoot, 'records/this-app.json'));
const record = JSON.parse(readFileSync(recordFile, 'utf8'));
const stampOf = (image) => Number(/\/file_(\d{13})\.jpg$/.exec(image ?? '')?.[1]);
// One row per gallery: its route and the stamps of its first picture and its tile.
const table = record.activities
  .filter((activity) => activity.kind === 'PhotoGalleryActivityConfig')
  .map((gallery) => ({
    route: gallery.route,
    pictureStamp: stampOf(gallery.content.pictures[0]?.image),
    tileStamp: stampOf(Object.values(gallery.parentTiles)[0]?.image),
  }));
const outputRoot = resolve(dirname(recordFile), record.pictureFolder);

const WIDTH = 1080;
const HEIGHT = 1620;
const TILE = 720;
const QUALITY = 70;

// ---- seeded randomness -------------------------------------------------------

function hashString(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const smooth = (t) => t * t * (3 - 2 * t);
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const lerp = (a, b, t) => a + (b - a) * t;
const mixRgb = (a, b, t) => [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];

/** 1-D value noise over a seeded lattice, in [0, 1]. */
function noise1d(random, size = 1024) {
  const lattice = Float64Array.from({ length: size }, () => random());
  return (x) => {
    const i = Math.floor(x);
    const f = smooth(x - i);
    const a = lattice[((i % size) + size) % size];
    const b = lattice[(((i + 1) % size) + size) % size];
    return lerp(a, b, f);
  };
}

/** 2-D value noise over a seeded lattice, in [0, 1]. */
function noise2d(random, size = 256) {
  const mask = size - 1; // size is a power of two
  const lattice = Float64Array.from({ length: size * size }, () => random());
  const at = (x, y) => lattice[(y & mask) * size + (x & mask)];
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = smooth(x - ix);
    const fy = smooth(y - iy);
    const top = lerp(at(ix, iy), at(ix + 1, iy), fx);
    const bottom = lerp(at(ix, iy + 1), at(ix + 1, iy + 1), fx);
    return lerp(top, bottom, fy);
  };
}

/**
 * A smooth field sampled every `step` pixels and read back bilinearly: the sky
 * and the ripples have no detail finer than that, and it keeps the run short.
 */
function coarseField(width, height, step, fn) {
  const cols = Math.ceil(width / step) + 1;
  const rows = Math.ceil(height / step) + 1;
  const grid = new Float32Array(cols * rows);
  for (let j = 0; j < rows; j++) for (let i = 0; i < cols; i++) grid[j * cols + i] = fn(i * step, j * step);
  return (x, y) => {
    const gx = x / step;
    const gy = y / step;
    const i = Math.min(cols - 2, Math.floor(gx));
    const j = Math.min(rows - 2, Math.floor(gy));
    const fx = gx - i;
    const fy = gy - j;
    const o = j * cols + i;
    return lerp(lerp(grid[o], grid[o + 1], fx), lerp(grid[o + cols], grid[o + cols + 1], fx), fy);
  };
}

// ---- palettes ----------------------------------------------------------------

const hex = (h) => [(h >> 16) & 255, (h >> 8) & 255, h & 255];

// Sky top, sky at the horizon, light (sun or moon), far ridge, near ridge, water tint.
const palettes = [
  {
    name: 'clear day',
    skyTop: 0x2f6fb8,
    skyLow: 0xb8d8ee,
    light: 0xfff6d8,
    far: 0x8aa6c2,
    near: 0x2e4a3a,
    water: 0x2c5c7a,
    moon: false,
    clouds: 0.35,
  },
  {
    name: 'sunset',
    skyTop: 0x3a2d6b,
    skyLow: 0xf59a4a,
    light: 0xffe2a0,
    far: 0x9a5a6e,
    near: 0x2a1a2e,
    water: 0x3c2a48,
    moon: false,
    clouds: 0.45,
  },
  {
    name: 'dawn',
    skyTop: 0x6a7fbf,
    skyLow: 0xf6c2c0,
    light: 0xfff0e0,
    far: 0xa99ac0,
    near: 0x4a4468,
    water: 0x6a6a92,
    moon: false,
    clouds: 0.3,
  },
  {
    name: 'night',
    skyTop: 0x050a1e,
    skyLow: 0x23305e,
    light: 0xeef2ff,
    far: 0x2a3456,
    near: 0x0b1020,
    water: 0x0e1730,
    moon: true,
    clouds: 0.15,
  },
  {
    name: 'misty',
    skyTop: 0x7fa3a6,
    skyLow: 0xdde8e2,
    light: 0xffffff,
    far: 0xa9c2bd,
    near: 0x3f5f58,
    water: 0x5f8682,
    moon: false,
    clouds: 0.2,
  },
  {
    name: 'golden hour',
    skyTop: 0x4f7fb0,
    skyLow: 0xf2d49a,
    light: 0xfff1c0,
    far: 0x9c8f80,
    near: 0x3b3a2a,
    water: 0x40506a,
    moon: false,
    clouds: 0.4,
  },
  {
    name: 'dusk',
    skyTop: 0x1b1840,
    skyLow: 0xb25a7a,
    light: 0xffd0c0,
    far: 0x5d3f66,
    near: 0x1a1228,
    water: 0x251b3a,
    moon: true,
    clouds: 0.3,
  },
];

/** Rotates a colour's hue by `degrees` (the usual luminance-preserving matrix). */
function hueRotate([r, g, b], degrees) {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const m = [
    0.213 + c * 0.787 - s * 0.213,
    0.715 - c * 0.715 - s * 0.715,
    0.072 - c * 0.072 + s * 0.928,
    0.213 - c * 0.213 + s * 0.143,
    0.715 + c * 0.285 + s * 0.14,
    0.072 - c * 0.072 - s * 0.283,
    0.213 - c * 0.213 - s * 0.787,
    0.715 - c * 0.715 + s * 0.715,
    0.072 + c * 0.928 + s * 0.072,
  ];
  return [r * m[0] + g * m[1] + b * m[2], r * m[3] + g * m[4] + b * m[5], r * m[6] + g * m[7] + b * m[8]];
}

function paletteFor(index, random) {
  const base = palettes[index % palettes.length];
  // Each reuse of a palette turns its hue further, so no two galleries share colours.
  const shift = Math.floor(index / palettes.length) * 38 + (random() - 0.5) * 16;
  const tone = (h) => hueRotate(hex(h), shift);
  return {
    ...base,
    skyTop: tone(base.skyTop),
    skyLow: tone(base.skyLow),
    light: hex(base.light),
    far: tone(base.far),
    near: tone(base.near),
    water: tone(base.water),
  };
}

// ---- painting ----------------------------------------------------------------

function paintLandscape(row, index) {
  const random = mulberry32(hashString(row.route));
  const palette = paletteFor(index, random);
  const rgb = new Float32Array(WIDTH * HEIGHT * 3);
  const horizon = Math.round(HEIGHT * (0.6 + random() * 0.07));

  const light = {
    x: WIDTH * (0.18 + random() * 0.64),
    y: horizon * (0.25 + random() * 0.45),
    radius: palette.moon ? 38 + random() * 18 : 46 + random() * 26,
  };

  paintSky(rgb, horizon, palette, light, random);
  const layers = 3 + Math.floor(random() * 3);
  for (let layer = 0; layer < layers; layer++) paintRidge(rgb, horizon, palette, light, random, layer, layers);
  paintWater(rgb, horizon, palette, random);
  paintShore(rgb, palette, random);
  return rgb;
}

function paintSky(rgb, horizon, palette, light, random) {
  const clouds = noise2d(random);
  const cloudShift = random() * 1000;
  // Long, flat clouds: noise stretched sideways.
  const cloudField = coarseField(
    WIDTH,
    horizon,
    4,
    (x, y) =>
      clouds(x / 260 + cloudShift, y / 48) * 0.6 +
      clouds(x / 110 + cloudShift, y / 22) * 0.3 +
      clouds(x / 40, y / 9) * 0.1,
  );
  const cloudColor = mixRgb(palette.skyLow, palette.light, 0.5);
  const stars = palette.moon ? starField(random, horizon) : null;
  for (let y = 0; y < horizon; y++) {
    const t = Math.pow(y / horizon, 1.35);
    const sky = mixRgb(palette.skyTop, palette.skyLow, t);
    for (let x = 0; x < WIDTH; x++) {
      let [r, g, b] = sky;
      const dx = x - light.x;
      const dy = y - light.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      // Glow falls off around the disk; the disk itself has a soft edge.
      const glow =
        Math.exp(-(d * d) / (2 * Math.pow(light.radius * (palette.moon ? 3 : 5), 2))) * (palette.moon ? 0.35 : 0.6);
      const disk = clamp01((light.radius - d) / 2.5);
      r = lerp(r, palette.light[0], clamp01(glow + disk));
      g = lerp(g, palette.light[1], clamp01(glow + disk));
      b = lerp(b, palette.light[2], clamp01(glow + disk));
      // Clouds are denser low in the sky.
      const cover = clamp01((cloudField(x, y) - 0.55) * 3) * palette.clouds * (0.4 + 0.6 * t);
      r = lerp(r, cloudColor[0], cover);
      g = lerp(g, cloudColor[1], cover);
      b = lerp(b, cloudColor[2], cover);
      const o = (y * WIDTH + x) * 3;
      rgb[o] = r;
      rgb[o + 1] = g;
      rgb[o + 2] = b;
    }
  }
  if (stars) {
    for (const star of stars) {
      const o = (star.y * WIDTH + star.x) * 3;
      for (let c = 0; c < 3; c++) rgb[o + c] = lerp(rgb[o + c], 255, star.brightness);
    }
  }
}

function starField(random, horizon) {
  return Array.from({ length: 260 }, () => ({
    x: Math.floor(random() * WIDTH),
    y: Math.floor(Math.pow(random(), 1.6) * horizon * 0.8),
    brightness: 0.3 + random() * 0.7,
  }));
}

function ridgeHeights(random, base, amplitude, scale) {
  const noise = noise1d(random);
  const offset = random() * 500;
  const heights = new Float32Array(WIDTH);
  for (let x = 0; x < WIDTH; x++) {
    let h = 0;
    let amp = 1;
    let freq = 1;
    let norm = 0;
    for (let octave = 0; octave < 5; octave++) {
      // Ridged octaves give sharp peaks; the first stays smooth for the overall shape.
      const n = noise((x / scale) * freq + offset + octave * 31.7);
      h += (octave === 0 ? n : 1 - Math.abs(2 * n - 1)) * amp;
      norm += amp;
      amp *= 0.42;
      freq *= 2.2;
    }
    heights[x] = base - (h / norm) * amplitude;
  }
  return heights;
}

/** Slope of a ridge line averaged over a few pixels, so shading follows faces, not single columns. */
function smoothSlopes(heights, radius) {
  const slopes = new Float32Array(WIDTH);
  for (let x = 0; x < WIDTH; x++) {
    const left = heights[Math.max(0, x - radius)];
    const right = heights[Math.min(WIDTH - 1, x + radius)];
    slopes[x] = (right - left) / (2 * radius);
  }
  return slopes;
}

function paintRidge(rgb, horizon, palette, light, random, layer, layers) {
  const depth = layers === 1 ? 1 : layer / (layers - 1); // 0 = farthest, 1 = nearest
  const base = horizon - horizon * (0.2 - depth * 0.14) * (0.85 + random() * 0.3);
  const amplitude = horizon * (0.42 - depth * 0.22) * (0.75 + random() * 0.5);
  const scale = 300 + random() * 260 - depth * 90;
  const heights = ridgeHeights(random, base, amplitude, scale);
  const slopes = smoothSlopes(heights, 18);
  // Far ridges fade into the sky colour: air between them and the eye.
  const haze = (1 - depth) * 0.45;
  const ridgeColor = mixRgb(mixRgb(palette.far, palette.near, depth), palette.skyLow, haze);
  const mistColor = palette.skyLow;
  const layerTop = base - amplitude;
  // Rock faces: the sideways slope of a skewed 2-D noise, lit from the light's side.
  const rock = noise2d(random);
  const side = light.x < WIDTH / 2 ? -1 : 1;
  const fieldTop = Math.max(0, Math.floor(layerTop));
  const faceField = coarseField(WIDTH, horizon - fieldTop, 4, (x, fy) => {
    const y = fy + fieldTop;
    const at = (px) => rock(px / 90 + y / 160, y / 70) * 0.7 + rock(px / 30 + y / 60, y / 24) * 0.3;
    return (at(x + 6) - at(x - 6)) * side;
  });
  const faces = (x, y) => faceField(x, y - fieldTop);
  const snowLine = depth < 0.5 && !palette.moon ? base - amplitude * 0.62 : -Infinity;
  for (let x = 0; x < WIDTH; x++) {
    const top = Math.max(0, Math.floor(heights[x]));
    // Faces turned towards the light are lit, the others shaded.
    const facing = Math.tanh((light.x - x) / 120) * -slopes[x];
    const lit = clamp01(0.5 + facing * 1.6);
    for (let y = top; y < horizon; y++) {
      const below = y - heights[x];
      // Measured from the layer's highest possible point, not this column's top, so the
      // gradient and the mist run level across the ridge instead of in vertical streaks.
      const down = clamp01((y - layerTop) / (horizon - layerTop));
      // Light catches the upper faces; valleys fill with mist.
      const shade = 0.84 + (lit - 0.5) * 0.3 * Math.exp(-below / 14) + faces(x, y) * 1.1 * (1 - down) - down * 0.14;
      const mist = clamp01((down - 0.35) * 1.3) * (0.55 - depth * 0.4);
      let r = lerp(ridgeColor[0] * shade, mistColor[0], mist);
      let g = lerp(ridgeColor[1] * shade, mistColor[1], mist);
      let b = lerp(ridgeColor[2] * shade, mistColor[2], mist);
      // Caps follow the peak: the higher it rises over the snow line, the deeper its snow.
      const snowDepth = (snowLine - heights[x]) * 0.7;
      if (snowDepth > 0 && below < snowDepth) {
        const snow = clamp01((snowDepth - below) / 10) * (0.55 + lit * 0.4);
        r = lerp(r, 240, snow);
        g = lerp(g, 243, snow);
        b = lerp(b, 250, snow);
      }
      const o = (y * WIDTH + x) * 3;
      rgb[o] = r;
      rgb[o + 1] = g;
      rgb[o + 2] = b;
    }
  }
}

function paintWater(rgb, horizon, palette, random) {
  const ripple = noise2d(random);
  const phase = random() * 100;
  const rippleField = coarseField(WIDTH, HEIGHT - horizon, 2, (x, y) => {
    const distance = y / (HEIGHT - horizon);
    return ripple(x / 90, (y + horizon + phase) / (3 + distance * 6));
  });
  for (let y = horizon; y < HEIGHT; y++) {
    const distance = (y - horizon) / (HEIGHT - horizon);
    const mirrorY = Math.max(0, 2 * horizon - y - 1);
    const tint = 0.28 + distance * 0.35;
    for (let x = 0; x < WIDTH; x++) {
      // Reflections waver sideways, more strongly closer to the viewer.
      const wobble = (rippleField(x, y - horizon) - 0.5) * (4 + distance * 40);
      const sx = Math.min(WIDTH - 1, Math.max(0, Math.round(x + wobble)));
      const src = (mirrorY * WIDTH + sx) * 3;
      const o = (y * WIDTH + x) * 3;
      rgb[o] = lerp(rgb[src] * 0.9, palette.water[0], tint);
      rgb[o + 1] = lerp(rgb[src + 1] * 0.9, palette.water[1], tint);
      rgb[o + 2] = lerp(rgb[src + 2] * 0.9, palette.water[2], tint);
    }
  }
}

function paintShore(rgb, palette, random) {
  const noise = noise1d(random);
  const offset = random() * 300;
  const base = HEIGHT * (0.93 + random() * 0.04);
  const color = palette.near.map((c) => c * 0.55);
  for (let x = 0; x < WIDTH; x++) {
    const edge = base - (noise(x / 180 + offset) * 0.7 + noise(x / 45 + offset) * 0.3) * HEIGHT * 0.06;
    for (let y = Math.max(0, Math.floor(edge)); y < HEIGHT; y++) {
      const o = (y * WIDTH + x) * 3;
      rgb[o] = color[0];
      rgb[o + 1] = color[1];
      rgb[o + 2] = color[2];
    }
  }
}

// ---- output ------------------------------------------------------------------

function toRgba(rgb, width, height) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0, o = 0; i < rgb.length; i += 3, o += 4) {
    data[o] = rgb[i];
    data[o + 1] = rgb[i + 1];
    data[o + 2] = rgb[i + 2];
    data[o + 3] = 255;
  }
  return data;
}

/** A square cut around the horizon, scaled down to the tile size (bilinear). */
function tileFrom(rgb) {
  const side = WIDTH;
  const top = Math.min(HEIGHT - side, Math.round(HEIGHT * 0.22));
  const scale = side / TILE;
  const out = new Float32Array(TILE * TILE * 3);
  for (let y = 0; y < TILE; y++) {
    const sy = Math.min(side - 1.001, Math.max(0, (y + 0.5) * scale - 0.5)) + top;
    const y0 = Math.floor(sy);
    const fy = sy - y0;
    for (let x = 0; x < TILE; x++) {
      const sx = Math.min(side - 1.001, Math.max(0, (x + 0.5) * scale - 0.5));
      const x0 = Math.floor(sx);
      const fx = sx - x0;
      const a = (y0 * WIDTH + x0) * 3;
      const b = a + 3;
      const c = a + WIDTH * 3;
      const d = c + 3;
      const o = (y * TILE + x) * 3;
      for (let k = 0; k < 3; k++) {
        out[o + k] = lerp(lerp(rgb[a + k], rgb[b + k], fx), lerp(rgb[c + k], rgb[d + k], fx), fy);
      }
    }
  }
  return out;
}

function writeJpeg(path, rgb, width, height) {
  const { data } = jpeg.encode({ data: toRgba(rgb, width, height), width, height }, QUALITY);
  writeFileSync(path, data);
  return data.length;
}

// Table values become path segments: accept only the generated forms.
function checkRow(row, index) {
  const stamp = (v) => Number.isSafeInteger(v) && /^\d{13}$/.test(String(v));
  if (!/^\/photogallery_\d+_[0-9a-f]{10}$/.test(row.route) || !stamp(row.pictureStamp) || !stamp(row.tileStamp)) {
    throw new Error(`gallery ${index} of ${recordFile} has no picture or tile of the generated form`);
  }
}

function writeGallery(index) {
  const row = table[index];
  checkRow(row, index);
  const folder = join(outputRoot, 'downloaded_assets', row.route.slice(1));
  mkdirSync(folder, { recursive: true });
  const picture = paintLandscape(row, index);
  return (
    writeJpeg(join(folder, `file_${row.pictureStamp}.jpg`), picture, WIDTH, HEIGHT) +
    writeJpeg(join(folder, `file_${row.tileStamp}.jpg`), tileFrom(picture), TILE, TILE)
  );
}

// Each gallery depends only on its own row, so workers split the table and the
// bytes stay the same however many there are.
function runWorker(indices) {
  return new Promise((resolveSize, reject) => {
    const worker = new Worker(fileURLToPath(import.meta.url), { workerData: { indices }, argv: process.argv.slice(2) });
    let bytes = 0;
    worker.on('message', (size) => (bytes += size));
    worker.on('error', reject);
    worker.on('exit', (code) =>
      code === 0 ? resolveSize(bytes) : reject(new Error(`picture worker exited with ${code}`)),
    );
  });
}

if (isMainThread) {
  const workers = Math.max(1, Math.min(8, availableParallelism() - 1));
  const shares = Array.from({ length: workers }, (_, w) => table.map((_, i) => i).filter((i) => i % workers === w));
  const sizes = await Promise.all(shares.filter((share) => share.length > 0).map(runWorker));
  const total = sizes.reduce((a, b) => a + b, 0);
  console.log(`Wrote ${table.length * 2} pictures, ${(total / 1e6).toFixed(2)} MB, under ${outputRoot}`);
} else {
  for (const index of workerData.indices) parentPort.postMessage(writeGallery(index));
}
