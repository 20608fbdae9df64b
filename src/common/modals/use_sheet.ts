import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated } from 'react-native';

export const SHEET_ANIMATION_MS = 300;

export type SheetHandle = { show: () => void; hide: () => void };

type Options = { instantEntry?: boolean; onClose?: () => void };

/**
 * The open/close life of a sheet: removed → opening → open → closing →
 * removed. The slide runs on the JS thread because it drives layout
 * properties (the sheet's offset), not transforms.
 */
export function useSheet(ref: Ref<SheetHandle> | undefined, { instantEntry = false, onClose }: Options = {}) {
  const shown = useRef(false);
  const [removed, setRemoved] = useState(true);
  const [progress] = useState(() => new Animated.Value(0));
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRemoval = () => {
    if (removal.current) clearTimeout(removal.current);
    removal.current = null;
  };

  const show = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    // A show during a close wins over the removal that close scheduled.
    cancelRemoval();
    setRemoved(false);
    progress.stopAnimation();
    if (instantEntry) progress.setValue(1);
    else Animated.timing(progress, { toValue: 1, duration: SHEET_ANIMATION_MS, useNativeDriver: false }).start();
  }, [instantEntry, progress]);

  const hide = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    progress.stopAnimation();
    Animated.timing(progress, { toValue: 0, duration: SHEET_ANIMATION_MS, useNativeDriver: false }).start();
    onClose?.();
    cancelRemoval();
    removal.current = setTimeout(() => {
      removal.current = null;
      setRemoved(true);
    }, SHEET_ANIMATION_MS);
  }, [onClose, progress]);

  useEffect(() => cancelRemoval, []);
  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

  return { removed, progress, hide };
}
