/** Types of check-native-config.mjs, for its test. */
export declare const NATIVE_CONFIG_FILES: {
  capacitorConfig: string;
  androidManifest: string;
  networkSecurityConfig: string;
  iosInfoPlist: string;
  openableSchemes: string;
  appRecord: string;
  androidAppGradle: string;
  androidStrings: string;
  iosProject: string;
};

/**
 * Follows the keys of the file table, so a file added there becomes a required key here. Undefined
 * stands for a file that is not on disk, which the checker reports as missing.
 */
export type NativeSources = { [Key in keyof typeof NATIVE_CONFIG_FILES]: string | undefined };

export declare function readNativeSources(root: string): NativeSources;
export declare function loadCapacitorConfig(source: string, fileName: string): Record<string, unknown>;
export declare function checkNativeConfig(sources: NativeSources, root?: string): string[];
export declare function parsePlist(text: string): unknown;
