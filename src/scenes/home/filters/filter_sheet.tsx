import type { Dispatch, RefObject, SetStateAction } from 'react';

import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import type { FeedFilter, FilterType } from '@/types/feed';

import { mergeFilter } from './feed_filter';
import { FilterPanel } from './filter_panel';

type Props = {
  sheet: RefObject<LightModalHandle | null>;
  testID: string;
  filterType: FilterType;
  filter: FeedFilter;
  setFilter: Dispatch<SetStateAction<FeedFilter>>;
};

/** The filter panel in its bottom sheet: a choice is merged into the filter and closes the sheet. */
export function FilterSheet({ sheet, testID, filterType, filter, setFilter }: Props) {
  return (
    <LightModal ref={sheet} testID={testID}>
      <FilterPanel
        filterType={filterType}
        currentValue={filter}
        onChange={(change) => {
          setFilter((current) => mergeFilter(current, change));
          sheet.current?.hide();
        }}
        close={() => sheet.current?.hide()}
      />
    </LightModal>
  );
}
