export { FilterButton } from './filter_button';
export { FilterPanel } from './filter_panel';
export { FilterSheet } from './filter_sheet';
export { StoreFilter } from './store_filter';
export { isFilterActive, mergeFilter, RESET_FILTER } from './feed_filter';
