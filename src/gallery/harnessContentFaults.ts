import type { GalleryPicture } from '../config/types';
import { harnessMember } from '../platform/harness/harness';
import type { ContentSource, ContentSourceResponse } from './GalleryContentSource';
import { NetworkFailure } from './networkFailure';

/**
 * Browser tests make the next gallery fetch fail through `__harness.gallery.nextFetch`:
 * the packaged source itself cannot fail, but the gallery's failure states must be
 * reachable in the browser. 'network' fails as the network would, 'other' as anything
 * else; each setting is used once.
 */
export interface GalleryHarness {
  nextFetch: 'ok' | 'network' | 'other';
}

/** `source` as it is, or, in the harness build, with the harness's fault control in front. */
export function withHarnessFaults(source: ContentSource<GalleryPicture>): ContentSource<GalleryPicture> {
  const control = harnessMember<GalleryHarness>('gallery', () => ({ nextFetch: 'ok' }));
  if (!control) return source;
  return {
    async fetch(): Promise<ContentSourceResponse<GalleryPicture>> {
      const fault = control.nextFetch;
      control.nextFetch = 'ok';
      if (fault === 'network') throw new NetworkFailure('The gallery could not be downloaded (harness)');
      if (fault === 'other') throw new Error('The gallery failed (harness)');
      return source.fetch();
    },
  };
}
