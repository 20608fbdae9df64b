export { FilteredStoreList } from './filtered_store_list';
