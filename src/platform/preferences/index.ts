import { Preferences } from '@capacitor/preferences';

export type * from './definitions';

/** Truth values are stored as the texts "true" and "false". */
export async function readBoolean(key: string): Promise<boolean | undefined> {
  const { value } = await Preferences.get({ key });
  if (value === null) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new TypeError(`Preference "${key}" holds no truth value`);
}
