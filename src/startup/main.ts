import { buildAppConfig } from '../config/buildAppConfig';
import { silenceDebugPrint } from './debugPrint';
import { runGuarded } from './startupSequence';

/**
 * React needs no binding object of its own: module scripts run after the document has
 * been parsed, so the DOM it renders into is ready. Kept as a step so the order stays visible.
 */
function ensureUiBinding(): void {}

/** Process entry point: builds the configuration and starts everything else in the guarded zone. */
export function main(): void {
  performance.mark('startup:main');
  ensureUiBinding();
  const config = buildAppConfig();
  silenceDebugPrint();
  // Returns as soon as the guarded body has started; the start-up goes on by itself.
  runGuarded(config);
}
