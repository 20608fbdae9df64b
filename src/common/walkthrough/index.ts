export { TUTORIAL_COLLECTION, tutorialProgressRef, type TutorialProgressDoc } from './tutorial_progress';
export {
  markKey,
  WalkthroughContext,
  type TourScreen,
  type WalkthroughContextValue,
  type WalkthroughMarkEntry,
  type WalkthroughMarkOptions,
  type WalkthroughMarkPosition,
  type WalkthroughMarkRecord,
} from './walkthrough_context';
export { WalkthroughMark } from './walkthrough_mark';
export { WalkthroughOverlay } from './walkthrough_overlay';
export { WalkthroughProvider } from './walkthrough_provider';
export { WalkthroughTooltip } from './walkthrough_tooltip';
