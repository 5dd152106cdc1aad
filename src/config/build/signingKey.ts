/** The Vite setting that carries the built-in event-report signing key. */
export const signingKeySetting = 'VITE_BUILDER_SIGNING_KEY';

const signingKeyForm = /^[0-9a-f]{8}$/;

/**
 * The signing key from the build settings. Throws when it is missing or not
 * 8 lower-case hex digits: a wrong key would sign every event report wrongly
 * without any visible failure. The message never repeats the value.
 */
export function readSigningKey(env: Readonly<Record<string, string | boolean | undefined>>): string {
  const value = env[signingKeySetting];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`${signingKeySetting} is not set: add it to .env (8 lower-case hexadecimal digits).`);
  }
  if (!signingKeyForm.test(value)) {
    throw new Error(`${signingKeySetting} must be exactly 8 lower-case hexadecimal digits.`);
  }
  return value;
}
