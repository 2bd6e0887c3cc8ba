/** Account deletion keeps no state of its own. */
export class DeleteAccountState {}
