import { useEffect, useState } from 'react';
import { localFileUrl } from './pickedFiles';

/** An address an <img> can show for a local path: undefined while it is read, null when it cannot be. */
export function useLocalFileUrl(path: string | null | undefined): string | null | undefined {
  const [url, setUrl] = useState<string | null | undefined>(path ? undefined : null);
  useEffect(() => {
    if (!path) {
      setUrl(null);
      return;
    }
    let live = true;
    setUrl(undefined);
    void localFileUrl(path).then((u) => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [path]);
  return url;
}
