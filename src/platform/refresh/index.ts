export { RefreshController, type FinishKind, type IndicatorState } from './refresh_controller';
export { RefreshDefaults, setRefreshDefaults, lastUpdatedText, type IndicatorTexts } from './refresh_defaults';
export { RefreshList, type RefreshListProps } from './refresh_list';
