/*
 * Builds the frozen builder-service settings from the build environment; a missing or malformed
 * address or signing key throws when they are made.
 */
import { lazy } from '../lazy';
import type { BuilderServiceConfig } from '../types';
import { builderAppKey } from './placeholders';
import { readBuilderBaseUrl, readSigningKey } from './buildSettings';

export const builderService = lazy(
  (): BuilderServiceConfig =>
    Object.freeze({
      baseUrl: readBuilderBaseUrl(import.meta.env),
      appKey: builderAppKey,
      signingKey: readSigningKey(import.meta.env),
      unusedFlag: true,
    }),
);
