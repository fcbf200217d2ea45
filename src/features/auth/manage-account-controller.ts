/** The controller of the user management page ("/manageAccount"), registered lazily by its binding. */
export class ManageAccountController {}
