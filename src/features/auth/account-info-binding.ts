import type { Binding } from '../../core/navigation/binding';
import { registry } from '../../core/registry/registry';
import { AccountInfoController } from './account-info-controller';

/** Registers the account details page's controller, made at its first lookup. */
export class AccountInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountInfoController, () => new AccountInfoController());
  }
}
