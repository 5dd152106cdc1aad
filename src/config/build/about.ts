/*
 * Builds the About screen's configuration from fixed values and wraps it as a frozen entry, made
 * through `lazy` instead of while the module loads.
 */
import { faSolid } from '../icons';
import { lazy } from '../lazy';
import type { AboutActivityConfig, ActivityEntry } from '../types';
import { aboutRoute } from './appValues';
import { developerPageUrl } from './placeholders';

export type AboutEntry = Extract<ActivityEntry, { kind: 'about' }>;

function aboutActivity(): AboutActivityConfig {
  return Object.freeze({
    kind: 'AboutActivityConfig',
    route: aboutRoute,
    icon: faSolid(0xf129),
    title: 'About',
    searchKeywords: Object.freeze([]),
    showTitle: true,
    navigationButton: 'null',
    actions: Object.freeze([]),
    theme: undefined,
    bannerEnabled: false,
    bannerAdTypes: Object.freeze([]),
    interstitialAdTypes: Object.freeze([]),
    permissions: Object.freeze([]),
    aboutText: '',
    developerPageUrl,
  });
}

/**
 * The parent tiles start empty. Freezing is shallow, so the entry's fields are fixed while the map
 * could still be changed.
 */
export const aboutEntry = lazy((): AboutEntry =>
  Object.freeze({ kind: 'about', activity: aboutActivity(), parentTiles: new Map() }),
);
