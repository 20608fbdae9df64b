import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar, STORY_DURATION_MS } from '../progress_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const fill = () => StyleSheet.flatten(screen.getByTestId('story-progress-fill').props.style).width;

async function mount(isVisible = true) {
  const moveToNextStory = jest.fn();
  const view = await render(<ProgressBar isVisible={isVisible} currentIndex={0} moveToNextStory={moveToNextStory} />);
  return { moveToNextStory, view };
}

it('fills linearly over the run and moves on once, at its end', async () => {
  const { moveToNextStory } = await mount();
  expect(fill()).toBe('0%');
  await elapse(STORY_DURATION_MS / 4);
  expect(fill()).toBe('25%');
  await elapse(STORY_DURATION_MS / 4);
  expect(fill()).toBe('50%');
  await elapse(STORY_DURATION_MS / 2 - 1);
  expect(moveToNextStory).not.toHaveBeenCalled();
  await elapse(1);
  expect(fill()).toBe('100%');
  expect(moveToNextStory).toHaveBeenCalledTimes(1);
  await elapse(STORY_DURATION_MS * 2);
  expect(moveToNextStory).toHaveBeenCalledTimes(1);
});

it('stays empty and calls nothing while it is not running', async () => {
  const { moveToNextStory } = await mount(false);
  await elapse(STORY_DURATION_MS * 2);
  expect(fill()).toBe('0%');
  expect(moveToNextStory).not.toHaveBeenCalled();
});

describe('a run cut short at 60% calls nothing', () => {
  it.each([
    ['by stopping', { isVisible: false, currentIndex: 0 }, false],
    ['by another story, which runs in full from 0', { isVisible: true, currentIndex: 1 }, true],
  ])('%s', async (_how, next, runsAgain) => {
    const { moveToNextStory, view } = await mount();
    await elapse(STORY_DURATION_MS * 0.6);
    await view.rerender(<ProgressBar {...next} moveToNextStory={moveToNextStory} />);
    expect(fill()).toBe('0%');
    await elapse(STORY_DURATION_MS - 1);
    expect(moveToNextStory).not.toHaveBeenCalled();
    await elapse(1);
    expect(moveToNextStory).toHaveBeenCalledTimes(runsAgain ? 1 : 0);
  });

  it('by leaving the screen', async () => {
    const { moveToNextStory, view } = await mount();
    await elapse(STORY_DURATION_MS * 0.6);
    await view.unmount();
    await elapse(STORY_DURATION_MS);
    expect(moveToNextStory).not.toHaveBeenCalled();
  });
});

it('calls the callback of the latest render, without starting over', async () => {
  const { moveToNextStory, view } = await mount();
  await elapse(STORY_DURATION_MS / 2);
  const latest = jest.fn();
  await view.rerender(<ProgressBar isVisible currentIndex={0} moveToNextStory={latest} />);
  expect(fill()).toBe('50%');
  await elapse(STORY_DURATION_MS / 2);
  expect(latest).toHaveBeenCalledTimes(1);
  expect(moveToNextStory).not.toHaveBeenCalled();
});
