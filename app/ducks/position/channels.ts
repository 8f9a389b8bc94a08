import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import {
  positionService,
  type FusedPositionOptions,
  type PositionError,
  type PositionReport,
  type StandardPositionOptions,
} from 'app/platform/position';
import { FUSED_WATCH, STANDARD_WATCH } from './timing';

/** What a position channel carries: a report or an error of the watch. */
export type LocationEvent = { currentPosition: PositionReport } | { error: PositionError };

/** A channel over a watch of the fused provider; closing it clears the watch. */
export function fusedLocationServiceChannelFactory(
  options: FusedPositionOptions = FUSED_WATCH,
): EventChannel<LocationEvent> {
  return eventChannel<LocationEvent>((emit) => {
    const { fused } = positionService.get();
    const id = fused.watchPosition(
      (currentPosition) => emit({ currentPosition }),
      (error) => emit({ error }),
      options,
    );
    return () => fused.clearWatch(id);
  }, buffers.expanding<LocationEvent>());
}

/** A channel over a watch of the standard service; closing it clears the watch. */
export function standardLocationServiceChannelFactory(
  options: StandardPositionOptions = STANDARD_WATCH,
): EventChannel<LocationEvent> {
  return eventChannel<LocationEvent>((emit) => {
    const { standard } = positionService.get();
    const id = standard.watchPosition(
      (currentPosition) => emit({ currentPosition }),
      (error) => emit({ error }),
      options,
    );
    return () => standard.clearWatch(id);
  }, buffers.expanding<LocationEvent>());
}
