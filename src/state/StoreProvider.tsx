import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

const Restored = createContext(false);

/** The one restore gate: tells everything under it whether the saved state has been restored. */
export function RestoreGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  return (
    <PersistGate persistor={persistor}>
      {(restored: boolean) => <Restored.Provider value={restored}>{children}</Restored.Provider>}
    </PersistGate>
  );
}

/**
 * A screen that shows nothing at all until the saved state has been restored, so that it never
 * sees the initial state first.
 */
export function waitForRestore<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function AfterRestore(props: P) {
    return useContext(Restored) ? <Screen {...props} /> : null;
  }
  AfterRestore.displayName = `waitForRestore(${Screen.displayName ?? Screen.name})`;
  return AfterRestore;
}
