import { useCallback, useState } from 'react';

/** Height of the arc before the loan feed reports its next-loan card. */
export const INITIAL_GRADIENT_HEIGHT = 445;

/**
 * The height of the arc behind the loan feed: `INITIAL_GRADIENT_HEIGHT` until the feed reports the
 * bottom of its next-loan card, then that bottom, but never under half the window.
 */
export function useGradientHeight(windowHeight: number) {
  const [gradientHeight, setGradientHeight] = useState(INITIAL_GRADIENT_HEIGHT);
  const handleOnNextLoanCardLayout = useCallback(
    (bottom: number) =>
      setGradientHeight((height) => {
        const next = Math.max(bottom, windowHeight / 2);
        return next === height ? height : next;
      }),
    [windowHeight],
  );
  return { gradientHeight, handleOnNextLoanCardLayout };
}
