#!/usr/bin/env node
// Writes records/long-gallery.json and its pictures: the sample record's dashboard, first
// gallery and About, the gallery holding 300 pictures, for the browser tests of a long
// gallery (e2e/long-gallery.spec.ts). The pictures are a few small distinct JPEGs, each
// shown by many entries under its own title, so the folder stays small. Every run writes
// the same bytes. Usage: node scripts/long-gallery-record.mjs
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const base = JSON.parse(readFileSync(join(repoRoot, 'records/harbour-lights.json'), 'utf8'));

const PICTURES = 300;
const DISTINCT = 12;
const FOLDER = 'long-gallery';
const ROUTE = '/photogallery_1700000901_9a8b7c6d5e';
const ASSETS = `downloaded_assets/${ROUTE.slice(1)}`;

const gallery = base.activities.find((activity) => activity.kind === 'PhotoGalleryActivityConfig');
const dashboard = base.activities.find((activity) => activity.kind === 'DashboardActivityConfig');
const about = base.activities.find((activity) => activity.kind === 'AboutActivityConfig');
const imageOf = (n) => `${ASSETS}/file_${1700000400000 + n}.jpg`;
const [tileOf] = Object.values(gallery.parentTiles);

const record = {
  ...base,
  appTitle: 'Long Gallery',
  packageName: 'com.example.longgallery',
  activities: [
    {
      ...gallery,
      route: ROUTE,
      title: 'Long walk',
      searchKeywords: ['walk', 'Long walk'],
      theme: { name: ROUTE },
      parentTiles: { [dashboard.route]: { ...tileOf, image: imageOf(0), title: 'Long walk' } },
      content: {
        pictures: Array.from({ length: PICTURES }, (_, i) => ({
          image: imageOf(i % DISTINCT),
          title: `Step ${i + 1}`,
          description: '',
          fileName: `${createHash('md5')
            .update(`step ${i + 1}`)
            .digest('hex')}.jpg`,
        })),
      },
      columns: 3,
    },
    { ...dashboard, title: 'Long Gallery', items: [{ route: ROUTE, parentRoute: dashboard.route }] },
    { ...about, aboutText: 'One gallery of many pictures, made with the gallery builder.' },
  ],
  drawer: {
    ...base.drawer,
    items: [
      { kind: 'activity', route: dashboard.route },
      { kind: 'activity', route: ROUTE },
    ],
    headerTitle: 'Long Gallery',
    headerSubtitle: 'One long gallery',
  },
  screenHookSettings: { ...base.screenHookSettings, packageName: 'com.example.longgallery' },
  pictureFolder: FOLDER,
  appIcon: `${FOLDER}/app-icon.svg`,
};

/** A portrait picture: two bands of a hue of its own and a disc, placed by its number. */
function pictureSvg(n) {
  const hue = Math.round((360 * n) / DISTINCT);
  const cy = 240 + ((n * 97) % 480);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="960">
  <rect width="720" height="960" fill="hsl(${hue}, 45%, 35%)"/>
  <rect y="560" width="720" height="400" fill="hsl(${(hue + 40) % 360}, 40%, 22%)"/>
  <circle cx="${180 + ((n * 61) % 360)}" cy="${cy}" r="110" fill="hsl(${(hue + 180) % 360}, 70%, 70%)"/>
</svg>`;
}

const folder = join(repoRoot, 'records', FOLDER);
rmSync(folder, { recursive: true, force: true });
mkdirSync(join(folder, ASSETS), { recursive: true });
writeFileSync(join(folder, 'app-icon.svg'), readFileSync(join(repoRoot, 'records', base.appIcon)));
for (let n = 0; n < DISTINCT; n++) {
  const bytes = await sharp(Buffer.from(pictureSvg(n)))
    .jpeg({ quality: 60 })
    .toBuffer();
  writeFileSync(join(folder, imageOf(n)), bytes);
}
const recordFile = join(repoRoot, 'records/long-gallery.json');
// Formatted as Prettier would, so a fresh run leaves the committed file as it is.
const options = { ...(await resolveConfig(recordFile)), filepath: recordFile };
writeFileSync(recordFile, await format(JSON.stringify(record, null, 2), options));
console.log(`Wrote records/long-gallery.json: ${PICTURES} pictures from ${DISTINCT} files in records/${FOLDER}/.`);
