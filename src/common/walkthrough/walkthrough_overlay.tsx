import { Portal } from '@gorhom/portal';
import { useContext, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppSheetOpen } from '@/common/modals/app_sheets';
import { UserContext } from '@/containers/user';

import { useScreenInFront } from './screen_in_front';
import { WalkthroughContext, type TourScreen } from './walkthrough_context';
import { WalkthroughTooltip } from './walkthrough_tooltip';

type Props = {
  screen: TourScreen;
  /** False while the screen shows something of its own over its content (a sheet, a notice): the tour waits. */
  active?: boolean;
};

/**
 * A screen's tour: mounted once by the screen, it dims the whole window over
 * the current step's mark; a tap anywhere passes the step. It shows only
 * while its screen is the one in front and no app-wide sheet is open over
 * it, and a step whose control is not shown gives way to the next one that is.
 */
export function WalkthroughOverlay({ screen, active = true }: Props) {
  const inFront = useScreenInFront();
  const { currentScreen, currentStep, marksList, changeScreen, goNext } = useContext(WalkthroughContext);
  const { firebaseUser } = useContext(UserContext);
  const cloudUid = firebaseUser?.uid;
  const { height } = useWindowDimensions();
  // An app-wide sheet opened over the screen (sign-in, payment methods) is in use: the tour waits under it.
  const sheetOver = useAppSheetOpen();

  // Only on mount and with a new cloud user: a screen that comes back to the
  // top of the stack does not take the tour back.
  useEffect(() => {
    changeScreen(screen);
  }, [changeScreen, screen, cloudUid]);

  const ownMarks = useMemo(() => marksList.filter((mark) => mark.key.startsWith(`${screen}_`)).sort((a, b) => a.order - b.order), [marksList, screen]);

  if (currentScreen !== screen || !active || sheetOver || !inFront || currentStep === 0) return null;
  const mark = ownMarks.find((entry) => entry.order >= currentStep);
  if (!mark || mark.position.y === 0) return null;

  const { text, top, right } = mark.options;
  const { x, y } = mark.position;
  return (
    <Portal>
      <Pressable testID="walkthrough-overlay" accessibilityRole="button" accessibilityLabel={text} onPress={() => goNext(mark.order)} style={[styles.layer, { height }]}>
        {/* A new tooltip for each step and point, so its entry plays again. */}
        <WalkthroughTooltip key={`${mark.order}:${y}`} text={text} top={top} right={right} x={x} y={y} />
      </Pressable>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)', zIndex: 55, elevation: 55 },
});

export default WalkthroughOverlay;
