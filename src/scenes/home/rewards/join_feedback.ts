import * as Haptics from 'expo-haptics';

// Feedback of the join button. A phone without haptics (or the browser) just
// stays still; that never stands in the way of joining.
function play(kind: Haptics.NotificationFeedbackType): void {
  Haptics.notificationAsync(kind).catch(() => undefined);
}

export const joinSucceededFeedback = () => play(Haptics.NotificationFeedbackType.Success);
export const joinFailedFeedback = () => play(Haptics.NotificationFeedbackType.Error);
