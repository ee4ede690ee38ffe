import { useEffect, useState, useSyncExternalStore } from 'react';
import type { TableController } from './controller';

type SnapshotOf<C> = C extends TableController<infer S> ? S : never;

/**
 * Makes the table's controller once, opens it on mount and closes it on unmount (so no step of
 * the closed screen runs), and re-renders from its snapshot on every change.
 */
export function useTable<C extends TableController<unknown>>(make: () => C): [C, SnapshotOf<C>] {
  const [controller] = useState(make);
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  const snap = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  return [controller, snap as SnapshotOf<C>];
}
