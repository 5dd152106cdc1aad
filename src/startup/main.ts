import { buildAppConfig } from '../config/buildAppConfig';
import { silenceDebugPrint } from '../diagnostics/log';
import { runGuarded } from './startupSequence';

/**
 * Process entry point: builds the configuration and starts everything else in the
 * guarded zone. Module scripts run after the document is parsed, so the DOM React
 * renders into is ready.
 */
export function main(): void {
  performance.mark('startup:main');
  const config = buildAppConfig();
  silenceDebugPrint();
  // Returns as soon as the guarded body has started; the start-up goes on by itself.
  runGuarded(config);
}
