import { setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../config/types';
import { ionicBackKeySettings } from '../platform/backButton';
import { reportUncaughtError } from '../startup/crashReporting';
import { rootErrorCallbacks } from '../startup/guardedZone';
import { RootErrorBoundary } from './errors/RootErrorBoundary';
import { RootApp } from './RootApp';

let root: Root | undefined;

/**
 * Installs the root app in #root and draws its first frame at once, so whatever runs
 * next (the launch event) runs with the app already on screen. A failing root falls
 * back to a page that reloads the app; render errors go to the crash report.
 */
export function showRootApp(config: AppConfig): void {
  if (!root) {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element to show the app in.');
    // Ionic's message and text properties stay text: none of them parses markup.
    setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false, ...ionicBackKeySettings });
    root = createRoot(container, rootErrorCallbacks(reportUncaughtError));
  }
  const shown = root;
  flushSync(() =>
    shown.render(
      <RootErrorBoundary>
        <RootApp config={config} />
      </RootErrorBoundary>,
    ),
  );
}
