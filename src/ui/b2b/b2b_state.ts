/** The B2B tab keeps no state. */
export class B2bState {}
