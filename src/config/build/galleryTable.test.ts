import { describe, expect, it } from 'vitest';
import { galleryTable } from './galleryTable';
import { nth } from '../../test/helpers';

describe('galleryTable', () => {
  it('stamps pictures in increasing order, each tile a few seconds before its picture', () => {
    galleryTable.forEach((row, i) => {
      const lead = row.pictureStamp - row.tileStamp;
      expect(lead).toBeGreaterThan(1000);
      expect(lead).toBeLessThan(5000);
      if (i > 0) expect(row.tileStamp).toBeGreaterThan(nth(galleryTable, i - 1).pictureStamp);
    });
  });

  it('uses distinct 32-digit hex share names and 13-digit stamps', () => {
    for (const row of galleryTable) {
      expect(row.fileHex).toMatch(/^[0-9a-f]{32}$/);
      expect(String(row.pictureStamp)).toMatch(/^\d{13}$/);
      expect(String(row.tileStamp)).toMatch(/^\d{13}$/);
    }
    expect(new Set(galleryTable.map((row) => row.fileHex)).size).toBe(galleryTable.length);
  });
});
