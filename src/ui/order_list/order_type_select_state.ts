/** The selector keeps no state. */
export class OrderTypeSelectState {}
