/** The coupon screen keeps nothing beyond its controller's field. */
export class CouponCodeState {}
