import { useEffect, useMemo } from 'react';

/** An object URL of `bytes` for as long as they are shown; the old one is revoked when they change or the caller goes. */
export function useObjectUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}
