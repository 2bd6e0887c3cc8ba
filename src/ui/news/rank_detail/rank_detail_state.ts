/*
 * Holds the loaded brand; undefined means no detail has arrived.
 */
import type { RankDetail } from '../../../bean/rank';

export class RankDetailState {
  detail: RankDetail | undefined;
}
