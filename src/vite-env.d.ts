/// <reference types="vite/client" />

/// <reference types="vite-plugin-pwa/vanillajs" />

/** True in the builds that carry the service worker: the web production build and the harness. */
declare const __SERVICE_WORKER__: boolean;

interface ImportMetaEnv {
  /** Replaces the record's event-report signing key when set; 8 lower-case hex digits. */
  readonly VITE_BUILDER_SIGNING_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
