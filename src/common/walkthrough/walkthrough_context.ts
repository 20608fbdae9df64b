import { createContext } from 'react';

/** The screens that have a tour of their own. */
export type TourScreen = 'home' | 'store' | 'checkout' | 'bag';

export type WalkthroughMarkOptions = {
  /** Already looked up in the message tables. */
  text: string;
  /** The bubble extends against the reading direction from the anchor. */
  right: boolean;
  /** The bubble hangs below the anchor, its arrow pointing up. */
  top: boolean;
};

/** A point in window coordinates. */
export type WalkthroughMarkPosition = { y: number; x: number };

export type WalkthroughMarkRecord = {
  order: number;
  screen: TourScreen;
  options: WalkthroughMarkOptions;
  position: WalkthroughMarkPosition;
};

export type WalkthroughMarkEntry = WalkthroughMarkRecord & { key: string };

export type WalkthroughContextValue = {
  currentScreen: TourScreen;
  /** 0 shows nothing. */
  currentStep: number;
  marks: Readonly<Record<string, WalkthroughMarkRecord>>;
  changeScreen: (screen: TourScreen) => void;
  /** Passes the step shown, `from` when a missing step was skipped to it. */
  goNext: (from?: number) => void;
  /** `owner` tells apart two controls that show the same step (a placeholder and the list behind it). */
  updateMark: (key: string, screen: TourScreen, order: number, options: WalkthroughMarkOptions, position: WalkthroughMarkPosition, owner?: object) => void;
  /** Forgets the mark `owner` gave for a control that is no longer shown; another owner's mark of the step then stands. */
  removeMark: (key: string, owner?: object) => void;
  marksUpdate: number;
  /** Every mark with its key, lowest step first. */
  marksList: readonly WalkthroughMarkEntry[];
};

/** The key a step's mark is kept under, e.g. home_2. */
export const markKey = (screen: TourScreen, order: number): string => `${screen}_${order}`;

const nothing = () => undefined;

export const initialWalkthrough: WalkthroughContextValue = {
  currentScreen: 'home',
  currentStep: 0,
  marks: {},
  changeScreen: nothing,
  goNext: nothing,
  updateMark: nothing,
  removeMark: nothing,
  marksUpdate: 0,
  marksList: [],
};

export const WalkthroughContext = createContext<WalkthroughContextValue>(initialWalkthrough);
