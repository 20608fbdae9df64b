import { FlatList, View } from 'react-native';

import type { StoryCellProps, StoryRowListProps } from './story_row_motion';

// The browser's row moves nothing when stories come or go: it redraws in place.

export function StoryRowList<T>(props: StoryRowListProps<T>) {
  return <FlatList {...props} />;
}

export function StoryCell({ style, children }: StoryCellProps) {
  return <View style={style}>{children}</View>;
}
