/** Types of nativeValues.mjs, for the tests. */
export declare function nativeValueProblems(record: {
  appTitle: unknown;
  packageName: unknown;
  versionName: unknown;
  versionCode: unknown;
}): string[];
