import { useRef } from 'react';
import type { View } from 'react-native';
import { useMeasured } from 'app/components/tutorial';

/**
 * The places the home's tour points at: the frame the overlays are laid in and the "New Sale"
 * button, measured only while a tour overlay of the home shows.
 */
export function useHomeSpotlights(spotlit: boolean) {
  const frameRef = useRef<View>(null);
  const newSaleRef = useRef<View>(null);
  const frame = useMeasured(frameRef, spotlit);
  const newSale = useMeasured(newSaleRef, spotlit);
  return { frameRef, newSaleRef, frame, newSale };
}
