import { doc, onSnapshot, setDoc, type DocumentRef, type Unsubscribe } from '@/services/cloud';

import type { TourScreen } from './walkthrough_context';

/**
 * How far a cloud user has come on each tour screen: the step to show next.
 * A screen without a field has never been advanced.
 */
export type TutorialProgressDoc = Partial<Record<TourScreen, number>>;

export const TUTORIAL_COLLECTION = 'user_tutorial';

export const tutorialProgressRef = (uid: string): DocumentRef<TutorialProgressDoc> => doc<TutorialProgressDoc>(TUTORIAL_COLLECTION, uid);

/** The stored step of a screen, or null when there is none worth showing. */
export function storedStep(progress: TutorialProgressDoc, screen: TourScreen): number | null {
  const step = progress[screen];
  return typeof step === 'number' && Number.isInteger(step) && step >= 1 ? step : null;
}

/**
 * Follows the user's progress document. Each answer reports the progress, or
 * null when there is none to take (the document does not exist, or the
 * listener failed): the tour knows from the first answer what is stored.
 */
export function followTutorialProgress(uid: string, onAnswer: (progress: TutorialProgressDoc | null) => void): Unsubscribe {
  return onSnapshot(
    tutorialProgressRef(uid),
    (snapshot) => onAnswer(snapshot.data() ?? null),
    (error) => {
      console.log('Tutorial progress listener error:', error.message);
      onAnswer(null);
    },
  );
}

/**
 * Stores that the user has passed a step, merged into what the document holds.
 * Nobody waits for it: a lost write only means the step is shown once more.
 */
export function storeTutorialProgress(uid: string, progress: TutorialProgressDoc): void {
  try {
    setDoc(tutorialProgressRef(uid), progress, { merge: true }).catch(() => undefined);
  } catch {
    // A value the database refuses outright is as harmless as a lost write.
  }
}
