import type { Binding } from '../../core/navigation/binding';
import { registry } from '../../core/registry/registry';
import { UpdateAccountController } from './update-account-controller';

/** Registers the account update form's controller, made at its first lookup. */
export class UpdateAccountBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UpdateAccountController, () => new UpdateAccountController());
  }
}
