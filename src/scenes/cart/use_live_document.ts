import { useEffect, useRef, useState } from 'react';

import { describeError } from '@/services/api';
import { onOwnSnapshot, type DocumentRef } from '@/services/cloud';

/**
 * One cart line document, followed while the card is shown: its data as last
 * read, null while it does not exist, undefined until it has been read. A new
 * listener starts only when `key` names another document; a failure keeps
 * what was read.
 */
export function useLiveDocument<T>(ref: DocumentRef<T>, key: string): T | null | undefined {
  const [delivered, setDelivered] = useState<{ key: string; data: T | null } | null>(null);
  const target = useRef(ref);
  useEffect(() => {
    target.current = ref;
  });
  useEffect(
    () =>
      onOwnSnapshot(
        target.current,
        (snapshot) => setDelivered({ key, data: snapshot.exists() ? (snapshot.data() ?? null) : null }),
        (error) => console.log('Error in fetching addon item', describeError(error)),
      ),
    [key],
  );
  return delivered?.key === key ? delivered.data : undefined;
}
