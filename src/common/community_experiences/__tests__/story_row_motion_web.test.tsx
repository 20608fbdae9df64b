import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { StoryCell, StoryRowList } from '../story_row_motion.web';

// The browser build must not carry the animation library at all.
jest.mock('react-native-reanimated', () => {
  throw new Error('the browser row loaded react-native-reanimated');
});

describe('the browser row', () => {
  it('draws its stories in plain cells and lets the row scroll a story into view', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const list = createRef<FlatList<string>>();
    await render(
      <StoryRowList
        ref={list}
        testID="row"
        horizontal
        data={['a', 'b']}
        keyExtractor={(story) => story}
        renderItem={({ item }) => (
          <StoryCell style={{ width: 85 }}>
            <Text testID={`story-${item}`}>{item}</Text>
          </StoryCell>
        )}
      />,
    );
    expect(screen.getByTestId('story-a')).toBeOnTheScreen();
    expect(screen.getByTestId('story-b')).toBeOnTheScreen();

    list.current?.scrollToIndex({ index: 1, animated: true, viewPosition: 0.5 });
    expect(scrolls).toHaveBeenCalledWith({ index: 1, animated: true, viewPosition: 0.5 });
    scrolls.mockRestore();
  });
});
