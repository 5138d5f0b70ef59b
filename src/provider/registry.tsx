// The store registry that MyApp places above every screen: one instance of
// each store for the whole run, made the first time anyone looks it up.

import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export type StoreClass<T extends ChangeNotifier> = new () => T;

export class StoreRegistry {
  private readonly instances = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();

  constructor(private readonly registered: readonly StoreClass<ChangeNotifier>[]) {}

  get<T extends ChangeNotifier>(type: StoreClass<T>): T {
    let store = this.instances.get(type);
    if (!store) {
      if (!this.registered.includes(type)) throw new Error(`${type.name} is not registered`);
      store = new type();
      this.instances.set(type, store);
    }
    return store as T;
  }

  /** True once the store has been looked up. */
  has(type: StoreClass<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }
}

const RegistryContext = createContext<StoreRegistry | null>(null);

export function StoreRegistryProvider({ registry, children }: { registry: StoreRegistry; children: React.ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): StoreRegistry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('No store registry above this screen');
  return r;
}

/** Look a store up without rebuilding when it notifies. */
export function useRead<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useRegistry().get(type);
}

/** Look a store up and rebuild whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: StoreClass<T>): T {
  const store = useRegistry().get(type);
  const subscribe = useCallback((cb: () => void) => store.addListener(cb), [store]);
  useSyncExternalStore(subscribe, () => store.version, () => store.version);
  return store;
}
