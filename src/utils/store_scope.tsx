import React, { createContext, useContext } from 'react';

import type { StoreScopeValue } from './router';

const StoreContext = createContext<StoreScopeValue | null>(null);

/**
 * The view-tree layer that offers the preferences store and the secure store to
 * every view below, beside the provider container. Both hold the same entries
 * as `prefsProvider` and `secureStorageProvider`.
 */
export function StoreScope({
  value,
  children,
}: {
  value: StoreScopeValue;
  children: React.ReactNode;
}): React.JSX.Element {
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export function useStoreScope(): StoreScopeValue {
  const value = useContext(StoreContext);
  if (!value) throw new Error('No StoreScope above this view');
  return value;
}
