/*
 * Types the plain JavaScript storm module, whose bursts draw inputs and gaps from the caller's
 * generator.
 */
import type { Page } from '@playwright/test';

/** The dashboard and the gallery a storm taps into. */
export interface StormRoutes {
  readonly dashboard: string;
  readonly gallery: string;
}

export interface BurstResult {
  /**
   * Such as `tap +12ms`, the gap being the pause after that input.
   */
  readonly inputs: readonly string[];
  readonly verdict: string;
}

export function seeded(seed: number): () => number;
export function screenVerdict(page: Page, routes: StormRoutes): Promise<string>;
/**
 * Needs `limitMs` above 450: a 300 ms wait, then two agreeing looks 150 ms apart.
 */
export function settledVerdict(page: Page, routes: StormRoutes, limitMs?: number): Promise<string>;
export function stormBurst(
  page: Page,
  random: () => number,
  at: { readonly x: number; readonly y: number },
  routes: StormRoutes,
): Promise<BurstResult>;
