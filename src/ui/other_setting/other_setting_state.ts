/** The values shown are `ConfigLogic`'s; this screen keeps none. */
export class OtherSettingState {}
