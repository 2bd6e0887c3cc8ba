/** The shop search keeps nothing: its words are fixed and nothing is stored. */
export class MarketSearchState {}

export const HISTORY_WORDS = ['午后红茶', '梅洛红酒', '办公套装', '烧纸陶瓷'] as const;
export const SUGGESTED_WORDS = ['午后的红茶', '苹果13ProMax', '猫砂', '微胖女生穿搭'] as const;
