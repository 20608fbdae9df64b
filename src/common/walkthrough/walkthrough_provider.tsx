import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { currentIdentity, onIdentityChanged } from '@/services/cloud';

import { followTutorialProgress, storedStep, storeTutorialProgress, type TutorialProgressDoc } from './tutorial_progress';
import {
  initialWalkthrough,
  WalkthroughContext,
  type TourScreen,
  type WalkthroughContextValue,
  type WalkthroughMarkEntry,
  type WalkthroughMarkOptions,
  type WalkthroughMarkPosition,
  type WalkthroughMarkRecord,
} from './walkthrough_context';

/** A screen seen for the first time waits this long before its first step. */
export const FIRST_STEP_DELAY_MS = 1000;

type Tour = { screen: TourScreen; step: number };
type Marks = { map: Record<string, WalkthroughMarkRecord>; list: WalkthroughMarkEntry[]; updates: number };

const byOrder = (a: WalkthroughMarkEntry, b: WalkthroughMarkEntry) => a.order - b.order;

const listOf = (map: Record<string, WalkthroughMarkRecord>): WalkthroughMarkEntry[] =>
  Object.entries(map)
    .map(([key, mark]) => ({ ...mark, key }))
    .sort(byOrder);

/** Holds the tour for the whole app: the current screen and step, the marks, and the user's stored progress. */
export function WalkthroughProvider({ children }: { children?: ReactNode }) {
  const [tour, setTourState] = useState<Tour>({ screen: initialWalkthrough.currentScreen, step: initialWalkthrough.currentStep });
  const [marks, setMarks] = useState<Marks>({ map: {}, list: [], updates: 0 });
  const [cloudUid, setCloudUid] = useState<string | null>(null);

  // The operations read these at call time: they stay the same functions for
  // the life of the provider, and two quick taps pass and store two steps.
  const tourRef = useRef(tour);
  const progress = useRef<TutorialProgressDoc>({});
  const uidRef = useRef<string | null>(null);
  const firstStepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The identity whose stored progress has had its first answer. Until then a
  // screen without a stored step waits before its first pause: on a slow link
  // the progress comes late, and a step once passed is never shown again.
  const progressKnownFor = useRef<string | null>(null);
  const waitingForProgress = useRef<TourScreen | null>(null);

  const setTour = useCallback((next: Tour) => {
    tourRef.current = next;
    setTourState(next);
  }, []);

  const cancelFirstStep = () => {
    if (firstStepTimer.current) clearTimeout(firstStepTimer.current);
    firstStepTimer.current = null;
  };

  useEffect(
    () =>
      onIdentityChanged((identity) => {
        try {
          // A sign-out keeps the last id: the next identity replaces it.
          if (identity?.uid) {
            uidRef.current = identity.uid;
            setCloudUid(identity.uid);
          }
        } catch (error) {
          console.log('Error on auth state change', error);
        }
      }),
    [],
  );

  useEffect(() => {
    if (!cloudUid) return undefined;
    return followTutorialProgress(cloudUid, (data) => {
      // An identity without a document keeps the last progress.
      if (data) progress.current = data;
      if (progressKnownFor.current === cloudUid) return;
      progressKnownFor.current = cloudUid;
      const screen = waitingForProgress.current;
      waitingForProgress.current = null;
      if (screen && tourRef.current.screen === screen && tourRef.current.step === 0) showFirstStep.current(screen);
    });
  }, [cloudUid]);

  useEffect(() => cancelFirstStep, []);

  /** The stored step at once, or the first one after the pause; the progress must be known. */
  const showFirstStep = useRef((screen: TourScreen) => {
    const stored = storedStep(progress.current, screen);
    if (stored !== null) {
      setTour({ screen, step: stored });
      return;
    }
    // The pause belongs to the screen that asked for it (the next change
    // cancels it), and the progress may change meanwhile: a step once passed
    // is not shown again.
    firstStepTimer.current = setTimeout(() => {
      firstStepTimer.current = null;
      setTour({ screen, step: storedStep(progress.current, screen) ?? 1 });
    }, FIRST_STEP_DELAY_MS);
  });

  const changeScreen = useCallback(
    (screen: TourScreen) => {
      cancelFirstStep();
      waitingForProgress.current = null;
      const stored = storedStep(progress.current, screen);
      setTour({ screen, step: stored ?? 0 });
      setMarks((current) => ({ ...current, map: {} }));
      if (stored !== null) return;
      // Without an identity there is no progress to wait for.
      const uid = uidRef.current ?? currentIdentity()?.uid ?? null;
      if (uid === null || progressKnownFor.current === uid) showFirstStep.current(screen);
      else waitingForProgress.current = screen;
    },
    [setTour],
  );

  const goNext = useCallback((from?: number) => {
    const { screen } = tourRef.current;
    const step = Math.max(tourRef.current.step, from ?? 0);
    const uid = uidRef.current;
    if (uid) storeTutorialProgress(uid, { ...progress.current, [screen]: step + 1 });
    setTour({ screen, step: step + 1 });
  }, [setTour]);

  // Every owner's last mark of each step; the step points at the latest one still shown.
  const owned = useRef(new Map<string, Map<object, WalkthroughMarkRecord>>());

  const updateMark = useCallback(
    (key: string, screen: TourScreen, order: number, options: WalkthroughMarkOptions, position: WalkthroughMarkPosition, owner?: object) => {
      const record = { order, screen, options, position };
      if (owner) {
        const marks = owned.current.get(key) ?? new Map<object, WalkthroughMarkRecord>();
        marks.delete(owner);
        marks.set(owner, record);
        owned.current.set(key, marks);
      }
      setMarks((current) => {
        const map = { ...current.map, [key]: record };
        return { map, list: listOf(map), updates: current.updates + 1 };
      });
    },
    [],
  );

  const removeMark = useCallback((key: string, owner?: object) => {
    const marks = owned.current.get(key);
    if (owner && marks) marks.delete(owner);
    const standing = marks ? [...marks.values()].pop() : undefined;
    if (marks && !standing) owned.current.delete(key);
    setMarks((current) => {
      if (!(key in current.map)) return current;
      const map = { ...current.map };
      if (standing) map[key] = standing;
      else delete map[key];
      return { map, list: listOf(map), updates: current.updates + 1 };
    });
  }, []);

  const value = useMemo<WalkthroughContextValue>(
    () => ({
      currentScreen: tour.screen,
      currentStep: tour.step,
      marks: marks.map,
      changeScreen,
      goNext,
      updateMark,
      removeMark,
      marksUpdate: marks.updates,
      marksList: marks.list,
    }),
    [tour, marks, changeScreen, goNext, updateMark, removeMark],
  );

  return <WalkthroughContext.Provider value={value}>{children}</WalkthroughContext.Provider>;
}

export default WalkthroughProvider;
