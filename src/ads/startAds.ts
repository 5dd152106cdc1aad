import type { AppConfig } from '../config/types';
import { BuilderServiceClient } from './BuilderServiceClient';
import { InterstitialController } from './InterstitialController';

/**
 * Prepares advertising before the first screen: the interstitial pacing state and the
 * builder-service client. Completes with no value; the root app waits for it.
 */
export async function startAds(config: AppConfig): Promise<void> {
  const interstitialController = new InterstitialController(config.interstitialMinIntervalMs);
  // Registers itself as the app-wide instance and starts its first ping; not awaited.
  new BuilderServiceClient(config.builderService, interstitialController);
}
