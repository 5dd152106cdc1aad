import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pruneForeignPictures, withRecordHead } from './appRecordPlugin';
import { loadAppRecord } from './loadAppRecord';

describe('pruneForeignPictures', () => {
  it("removes the pictures and folders the record does not name, and keeps the rest of the build's files", () => {
    const outDir = mkdtempSync(join(tmpdir(), 'out-'));
    const files = [
      'index.html',
      'downloaded_assets/photogallery_1_a/file_1.jpg',
      'downloaded_assets/photogallery_1_a/file_2.jpg',
      'downloaded_assets/photogallery_2_b/file_3.jpg',
    ];
    for (const file of files) {
      mkdirSync(join(outDir, file, '..'), { recursive: true });
      writeFileSync(join(outDir, file), '');
    }
    pruneForeignPictures(outDir, ['downloaded_assets/photogallery_1_a/file_2.jpg']);
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
    expect(readdirSync(join(outDir, 'downloaded_assets'))).toEqual(['photogallery_1_a']);
    expect(readdirSync(join(outDir, 'downloaded_assets/photogallery_1_a'))).toEqual(['file_2.jpg']);
  });
});

describe('withRecordHead', () => {
  const page = `<head><meta name="theme-color" content="#000000" /><title>Old</title></head>`;

  it("gives the page the record's title, escaped, and its primary colour as the bar colour", () => {
    const loaded = loadAppRecord('records/this-app.json');
    const named = { ...loaded, record: { ...loaded.record, appTitle: 'Tom & <Jerry>' } };
    expect(withRecordHead(page, named)).toBe(
      '<head><meta name="theme-color" content="#206150" /><title>Tom &amp; &lt;Jerry&gt;</title></head>',
    );
  });
});
