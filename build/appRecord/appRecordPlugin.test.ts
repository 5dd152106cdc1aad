/*
 * Checks how a record's title and primary colour reach index.html, using this build's record with
 * just the title replaced.
 */
import { describe, expect, it } from 'vitest';
import { withRecordHead } from './appRecordPlugin';
import { loadAppRecord } from './loadAppRecord';

describe('withRecordHead', () => {
  const page = `<head><meta name="theme-color" content="#000000" /><title>Old</title></head>`;

  const loaded = loadAppRecord('records/this-app.json');
  const titled = (appTitle: string) => withRecordHead(page, { ...loaded, record: { ...loaded.record, appTitle } });

  it("gives the page the record's title, escaped, and its primary colour as the bar colour", () => {
    expect(titled('Tom & <Jerry>')).toBe(
      '<head><meta name="theme-color" content="#206150" /><title>Tom &amp; &lt;Jerry&gt;</title></head>',
    );
  });

  // In a plain replacement string, `$&` would insert the matched title and `$$` shrink to `$`. The
  // one element counted is the theme-color meta, so no script got in.
  it.each(['$&', '$`', "$'", '$1', '$$', '</title><script>x()</script>'])('writes a title with %s as it is', (text) => {
    const head = new DOMParser().parseFromString(`<html>${titled(`A ${text} B`)}</html>`, 'text/html');
    expect(head.title).toBe(`A ${text} B`);
    expect(head.querySelectorAll('script, meta')).toHaveLength(1);
  });
});
