import { useState } from 'react';

import { useStillShown } from '@/core/state/useStillShown';

/** Pull-to-refresh: `refreshing` while `load` runs; a view that left meanwhile is not updated. */
export function useRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const shown = useStillShown();
  const refresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (shown.current) setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
