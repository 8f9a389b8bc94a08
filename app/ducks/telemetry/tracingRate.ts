import { select } from 'typed-redux-saga';
import { sentrySettingsSelector } from 'app/ducks/myUser';
import { setTracesSampleRate, tracesSampler } from 'app/store/telemetry';

/** Takes the user's trace rate from the profile settings when it differs from the stored one. */
export function* updateTracingRate() {
  const settings = yield* select(sentrySettingsSelector);
  const rate = settings.tracesSampleRate;
  if (typeof rate === 'number' && Number.isFinite(rate) && rate !== tracesSampler())
    setTracesSampleRate(rate);
}
