import type { ActivityConfig, ActivityEntry } from '../config/types';
import { matchKeywords } from './keywordMatcher';

/**
 * The activities whose search keywords resemble `query`, best first, each once.
 * Activities with identical keyword lists share one candidate and come out together
 * in configuration order. Nothing is cached between queries.
 */
export function searchActivities(activities: readonly ActivityEntry[], query: string): ActivityConfig[] {
  if (query === '') return [];
  const byKeywords = keywordMap(activities);
  const texts = [...byKeywords.keys()];
  const found = new Set<ActivityConfig>();
  for (const { index } of matchKeywords(query, texts)) {
    const text = texts[index];
    if (text === undefined) continue;
    for (const activity of byKeywords.get(text) ?? []) found.add(activity);
  }
  return [...found];
}

/** Keyword text (the keywords joined by single spaces) to its activities, in configuration order. */
function keywordMap(activities: readonly ActivityEntry[]): Map<string, ActivityConfig[]> {
  const map = new Map<string, ActivityConfig[]>();
  for (const { activity } of activities) {
    if (activity.searchKeywords.length === 0) continue;
    const text = activity.searchKeywords.join(' ');
    const list = map.get(text);
    if (list) list.push(activity);
    else map.set(text, [activity]);
  }
  return map;
}
