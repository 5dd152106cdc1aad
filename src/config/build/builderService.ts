import { lazy } from '../lazy';
import type { BuilderServiceConfig } from '../types';
import { builderAppKey, builderBaseUrl } from './placeholders';
import { readSigningKey } from './signingKey';

export const builderService = lazy(
  (): BuilderServiceConfig =>
    Object.freeze({
      baseUrl: builderBaseUrl,
      appKey: builderAppKey,
      signingKey: readSigningKey(import.meta.env),
      unusedFlag: true,
    }),
);
