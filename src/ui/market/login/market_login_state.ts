/** The form keeps nothing beyond its two fields. */
export class MarketLoginState {}
