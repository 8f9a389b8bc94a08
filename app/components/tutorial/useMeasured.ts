import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import type { TargetRect } from './shapes';

/** A view's measured rectangle for a spotlight, with the layout handler to attach to the view. */
export interface Measured {
  /** Set only while the spotlight is wanted, so an idle host measures nothing. */
  onLayout?: () => void;
  /** The view's rectangle, while wanted and once measured. */
  rect: TargetRect | null;
}

/**
 * Measures a view on a zero-delay timer after its layout, and again whenever the spotlight becomes
 * wanted; while it is not wanted, nothing is measured and no timer started. A failed measurement
 * is ignored.
 */
export function useMeasured(ref: RefObject<View | null>, wanted: boolean): Measured {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [rect, setRect] = useState<TargetRect | null>(null);
  const measureSoon = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      try {
        ref.current?.measure((x, y, width, height, pageX, pageY) => {
          if ([width, height, pageX, pageY].every(Number.isFinite))
            setRect({ x, y, width, height, pageX, pageY });
        });
      } catch {
        // The view went away or cannot be measured: the spotlight stays undrawn.
      }
    }, 0);
  }, [ref]);
  useEffect(() => {
    if (!wanted) return;
    measureSoon();
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [wanted, measureSoon]);
  return { onLayout: wanted ? measureSoon : undefined, rect: wanted ? rect : null };
}

/** A target's rectangle within the frame a host draws its spotlight in. */
export function relativeTo(target: TargetRect, frame: TargetRect): TargetRect {
  return { ...target, pageX: target.pageX - frame.pageX, pageY: target.pageY - frame.pageY };
}
