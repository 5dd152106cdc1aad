import { afterEach, beforeEach } from 'vitest';
import { routeDebugPrintTo, silenceDebugPrint } from '../diagnostics/log';

/**
 * Collects the debug-print lines of each test of the calling file: the list is emptied
 * before each test and the hook silenced again after it.
 */
export function captureDebugPrint(): readonly string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    routeDebugPrintTo((line) => lines.push(line));
  });
  afterEach(() => silenceDebugPrint());
  return lines;
}
