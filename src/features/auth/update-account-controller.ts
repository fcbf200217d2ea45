/** The controller of the account update form ("/updateAccount"), registered lazily by its binding. */
export class UpdateAccountController {}
