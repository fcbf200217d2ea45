import { useState } from 'react';
import { registry, type ServiceType } from '../../core/registry/registry';

/**
 * The controller a dialog works with: the one of that type already in the
 * registry, or else `make()` put there. Made once for each dialog shown.
 */
export function useDialogController<T>(type: ServiceType<T>, make: () => T): T {
  const [controller] = useState(() =>
    registry.isRegistered(type) ? registry.find(type) : registry.put(type, make()),
  );
  return controller;
}
