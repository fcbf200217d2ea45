/** The controller of the account details page ("/infoAccount"), registered lazily by its binding. */
export class AccountInfoController {}
