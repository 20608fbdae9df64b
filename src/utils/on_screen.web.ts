import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the view is on screen (any part of it in the viewport), for work
 * only worth doing while it is seen, watched while `watch` holds. Yes until the browser has said otherwise,
 * and always yes where the browser cannot tell.
 */
export function useOnScreen(ref: RefObject<unknown>, watch = true): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const node = ref.current;
    if (!watch) return undefined;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, watch]);
  return onScreen;
}
