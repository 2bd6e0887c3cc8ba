export { RefreshController, type FinishKind, type IndicatorState } from './refresh_controller';
export { RefreshDefaults, setRefreshDefaults, lastUpdatedText, type IndicatorTexts } from './refresh_defaults';
export { RefreshList, RefreshScrollContext, type RefreshListProps } from './refresh_list';
export { VirtualRows, type VirtualRowsProps } from './virtual_rows';
