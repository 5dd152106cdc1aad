/** Types of androidStrings.mjs, for the tests. */
export declare function toAndroidString(text: string): string;
export declare function fromAndroidString(raw: string): string;
