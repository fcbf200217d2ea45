import type { Binding } from '../../core/navigation/binding';
import { registry } from '../../core/registry/registry';
import { DeviceInfoController } from './device-info-controller';

/** Registers the device information page's controller, made at its first lookup. */
export class DeviceInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DeviceInfoController, () => new DeviceInfoController());
  }
}
