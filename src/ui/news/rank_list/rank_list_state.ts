import type { Rank } from '../../../bean/rank';

export class RankListState {
  /** The category's name, the list's heading. */
  cateName = '';
  rankList: Rank[] = [];
}
