import type { Binding } from '../../core/navigation/binding';
import { registry } from '../../core/registry/registry';
import { ManageAccountController } from './manage-account-controller';

/** Registers the user management page's controller, made at its first lookup. */
export class ManageAccountBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ManageAccountController, () => new ManageAccountController());
  }
}
