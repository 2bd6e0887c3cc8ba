/**
 * Holds the application's step; it starts at NotStart, which shows the form.
 */
export enum VerifyStatus {
  NotStart,
  Success,
  Failure,
}

export class VipVerifyState {
  status = VerifyStatus.NotStart;
}
