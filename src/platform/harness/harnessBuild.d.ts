/** True only in the harness build and in unit tests; each facility picks its harness stand-in by it. */
declare const __HARNESS__: boolean;
