import React, { type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

interface PersistenceGateProps {
  persistor: Persistor;
  children: ReactNode;
}

/** Renders nothing until the persisted slices, the login token included, are restored. */
export function PersistenceGate({ persistor, children }: PersistenceGateProps) {
  return (
    <PersistGate persistor={persistor} loading={null}>
      {children}
    </PersistGate>
  );
}
