import { useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { WindowSize } from 'app/store/navigation';
import { recordScreenSize } from '../screenSize';

/** The window's size, following resizes and rotations; each new size is recorded for analytics. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  const size = useMemo(() => ({ width, height }), [width, height]);
  useEffect(() => recordScreenSize(size), [size]);
  return size;
}
