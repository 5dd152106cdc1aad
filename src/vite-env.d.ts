/// <reference types="vite/client" />

/** True only in the harness build and in unit tests. */
declare const __HARNESS__: boolean;
