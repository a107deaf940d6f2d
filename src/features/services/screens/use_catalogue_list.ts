// The one way the brand, series and model screens load their list: once at start and on Retry.
// A missing reply or "success" not true shows the screen's fixed text (never the server's
// message); anything wrong inside the reply shows the error's own text.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject, JsonValue } from '@/core/json';
import { useMounted } from '@/core/use_notifier';
import { entriesOf, errorText, isSuccess } from '@/features/services/models/catalogue_entries';

export interface CatalogueList<T> {
  items: T[];
  isLoading: boolean;
  errorMessage: string | undefined;
  retry: () => void;
}

type Outcome<T> = { items: T[] } | { error: string };

async function loadOnce<T>(
  load: () => Promise<JsonValue | null>,
  read: (entry: JsonObject) => T,
  failureText: string,
): Promise<Outcome<T>> {
  try {
    const reply = await load();
    if (reply === null || !isSuccess(reply)) return { error: failureText };
    // Every entry is read now, so a wrongly typed one fails the load, not a later tap.
    return { items: entriesOf(reply).map(read) };
  } catch (error) {
    return { error: errorText(error) };
  }
}

export function useCatalogueList<T>(
  load: () => Promise<JsonValue | null>,
  read: (entry: JsonObject) => T,
  failureText: string,
): CatalogueList<T> {
  const isMounted = useMounted();
  const [items, setItems] = useState<T[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setError] = useState<string | undefined>(undefined);
  // One call at a time: a second tap on Retry while one runs does nothing.
  const busy = useRef(false);
  // The screen's arguments never change while it is shown: the first load function serves.
  const [source] = useState(() => ({ load, read, failureText }));

  const fetchList = useCallback(() => {
    busy.current = true;
    void loadOnce(source.load, source.read, source.failureText).then((outcome) => {
      busy.current = false;
      // A reply after the screen has closed is dropped.
      if (!isMounted()) return;
      // A failed load keeps the list it had.
      if ('items' in outcome) setItems(outcome.items);
      else setError(outcome.error);
      setLoading(false);
    });
  }, [source, isMounted]);

  useEffect(() => {
    fetchList();
  }, [fetchList]);

  const retry = useCallback(() => {
    if (busy.current) return;
    setLoading(true);
    setError(undefined);
    fetchList();
  }, [fetchList]);

  return { items, isLoading, errorMessage, retry };
}
