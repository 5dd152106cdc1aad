import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/types';

/** The app's configuration, published by the root app above its router. */
export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** The `AppConfig` of the app; only inside the root app (or a test's provider). */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) {
    throw new Error(
      'useAppConfig() was called outside an AppConfigContext provider: render the screen inside RootApp.',
    );
  }
  return config;
}
