import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { markKey, WalkthroughContext, type TourScreen } from './walkthrough_context';

type Props = {
  screen: TourScreen;
  order: number;
  /** Already looked up in the message tables. */
  text: string;
  top?: boolean;
  right?: boolean;
  /** Moves or sizes the anchor box, which otherwise fills its parent. */
  className?: string;
  style?: StyleProp<ViewStyle>;
};

/** Where a tour step points: an invisible box inside the control it explains. */
export function WalkthroughMark({ screen, order, text, top = false, right = false, className, style }: Props) {
  const { updateMark, removeMark } = useContext(WalkthroughContext);
  const box = useRef<View>(null);
  const [owner] = useState(() => ({}));

  // A control that goes away takes its step's point with it.
  useEffect(() => () => removeMark(markKey(screen, order), owner), [removeMark, screen, order, owner]);

  // Measured only on layout: a scroll that moves the anchor leaves the point
  // where it was until the box is laid out again.
  const measure = () => {
    box.current?.measureInWindow((left, boxTop, width, height) => {
      const x = left + width / 2;
      const y = top ? boxTop + height : boxTop;
      // A box at 0, 0 has not really been placed yet.
      if (x > 0 || y > 0) updateMark(markKey(screen, order), screen, order, { text, right, top }, { y, x }, owner);
    });
  };

  return (
    <View
      ref={box}
      testID={`walkthrough-mark-${markKey(screen, order)}`}
      pointerEvents="none"
      accessible={false}
      collapsable={false}
      onLayout={measure}
      className={className}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}

export default WalkthroughMark;
