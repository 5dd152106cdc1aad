/*
 * Exercises the harness's link source, both for the launch link and for links opened later. An
 * existing `links` member is reused along with the listener list its `open` closes over, so each
 * case starts without `window.__harness`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppUrlSource, LinksHarness } from './definitions';
import { harnessAppUrlSource } from './harness';

describe('harness stand-in', () => {
  beforeEach(() => {
    delete window.__harness;
  });
  afterEach(() => {
    delete window.__harness;
    delete window.__harnessSetup;
  });

  it('starts with the launch link set before load and opens links through the harness', async () => {
    // Must come before the source is made, since setup values are copied in when the member is
    // created.
    window.__harnessSetup = { links: { launchUrl: 'brevantv3://about' } };
    const source: AppUrlSource = harnessAppUrlSource();
    const opened: string[] = [];
    await source.addUrlOpenListener((url) => opened.push(url));

    await expect(source.getLaunchUrl()).resolves.toBe('brevantv3://about');
    (window.__harness?.links as LinksHarness).open('brevantV3://photogallery_1');

    expect(opened).toEqual(['brevantV3://photogallery_1']);
  });

  it('has no launch link unless one was set', async () => {
    await expect(harnessAppUrlSource().getLaunchUrl()).resolves.toBeUndefined();
  });
});
