/*
 * Drives the position test screen through a test store and memory services, from typed options to
 * dispatched payloads and from reported fixes to drawn rows. Helpers draw the screen, press texts
 * and fill fields as a user would, then let pending tasks run. The tests rely on a split in the
 * state: the running test and its ticks live in the store, while the option texts belong to the
 * mounted screen.
 */
import { act, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { GPS_FUSED_TEST_START, GPS_LEGACY_TEST_START, GPS_TEST_STOP, gpsTestTick } from 'app/ducks/gpsTest';
import { fixAt } from 'app/platform/position/memory';
import { settle } from 'app/testing/apiDoubles';
import { renderScreen } from 'app/testing/render';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { GPSTestScreen } from './GPSTestScreen';

/**
 * Waits for the store to be restored before drawing. Passing a store draws the screen over its
 * existing state, which is how a test comes back to a screen it has left.
 */
const draw = async (store?: TestStore) => {
  const s = store ?? makeTestStore({ features: ['gpsTest'] });
  await s.restored;
  return renderScreen(GPSTestScreen, { store: s });
};
/**
 * The label is matched whole, so 'Interval:' does not also find 'Fastest Interval:'. The view
 * trims the trailing space of its labels, hence none here.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
type Drawn = Awaited<ReturnType<typeof draw>>;
/** Taps the text as a person does, then lets the tasks run. */
const press = async (ui: Drawn, text: string) => {
  await ui.user.click(screen.getByText(text, { exact: true }));
  await act(settle);
};
/** Clears a field and types into it as a person does. */
const typeInto = async (ui: Drawn, label: string, typed: string) => {
  await ui.user.clear(field(label));
  // An empty text needs no typing, since the cleared field already holds it.
  if (typed) await ui.user.type(field(label), typed);
};
/**
 * The payload of the latest action of this type, or undefined when none was dispatched.
 */
const payloadOf = (s: TestStore, type: string) =>
  s.actions.findLast((action) => action.type === type)?.payload;
/**
 * One array for each row, its cells in drawn order: accuracy, tick time, location time.
 */
const rows = () =>
  screen.queryAllByTestId('gps-tick').map((row) => [...row.children].map((cell) => cell.textContent));

describe('the position test screen', () => {
  it('opens on "New API Test" with its options, a fresh 0.000m and no ticks', async () => {
    await draw();
    expect(screen.getByTestId('app-bar-center').textContent).toBe('GPS TEST');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('New API Test');
    expect([
      field('Distance Filter:').value,
      field('Interval:').value,
      field('Fastest Interval:').value,
    ]).toEqual(['0', '10000', '5000']);
    for (const text of ['High Accuracy Enabled', 'Show Location Dialog', 'Start Test', 'Current Accuracy:'])
      expect(screen.getByText(text, { exact: true })).toBeTruthy();
    expect(screen.getByTestId('gps-current-accuracy').textContent).toBe('0.000m');
    expect(rows()).toEqual([]);
  });

  it('starts the fused provider with the options as typed and switched', async () => {
    const ui = await draw();
    await typeInto(ui, 'Interval:', '2000');
    // A toggle's text names the present setting, so pressing 'Show Location Dialog' switches the
    // dialog off.
    await press(ui, 'Show Location Dialog');
    await press(ui, 'High Accuracy Enabled');
    expect(screen.getByText('Do not show dialog')).toBeTruthy();
    await press(ui, 'Start Test');
    expect(payloadOf(ui, GPS_FUSED_TEST_START)).toEqual({
      enableHighAccuracy: false,
      distanceFilter: 0,
      interval: 2000,
      fastestInterval: 5000,
      showLocationDialog: false,
    });
  });

  // The empty text is turned into 0 directly; 'abc' and '1e' become NaN first and then fall back
  // to 0.
  it.each(['', 'abc', '1e'])('sends 0 for a field that reads %j', async (typed) => {
    const ui = await draw();
    await press(ui, 'Legacy Test');
    expect([field('Timeout:').value, field('Maximum Age:').value]).toEqual(['10000', '60000']);
    await typeInto(ui, 'Distance Filter:', typed);
    // Maximum Age is left alone, so its 60000 in the payload shows that one unreadable field does
    // not affect the others.
    await typeInto(ui, 'Timeout:', typed);
    await press(ui, 'Start Test');
    expect(payloadOf(ui, GPS_LEGACY_TEST_START)).toEqual({
      enableHighAccuracy: true,
      timeout: 0,
      maximumAge: 60000,
      distanceFilter: 0,
    });
  });

  it('shows a tick of 5 m with its two times, and an error tick with its message', async () => {
    const ui = await draw();
    await press(ui, 'Start Test');
    // Two seconds before the expected tick time, so that the two time columns cannot be mistaken
    // for each other.
    const fixTime = Date.parse('2021-03-01T08:59:58.000Z');
    ui.services.position.report('fused', fixAt(0.3, 32.5, 5, fixTime));
    await act(settle);
    expect(screen.getByTestId('gps-current-accuracy').textContent).toBe('5.000m');
    // Formatted with the same pattern as the view instead of written out, because the view shows
    // local time and the text depends on the time zone.
    const tickTime = format(new Date('2021-03-01T09:00:00.000Z'), 'HH:mm:ss');
    expect(rows()).toEqual([['5.000m', tickTime, format(new Date(fixTime), 'HH:mm:ss')]]);
    ui.services.position.report('fused', { code: 2, message: 'No location provider available.' });
    await act(settle);
    // The error is the newest tick and therefore the first row. It has no fix of its own: accuracy
    // reads 0 and the location time equals the tick time.
    expect(rows()[0]).toEqual(['0.000m: No location provider available.', tickTime, tickTime]);
    expect(screen.getByText('Error: No location provider available.')).toBeTruthy();
    // The error also ended the test, so the button offers a start again.
    expect(screen.getByText('Start Test')).toBeTruthy();
  });

  it('stops from the other tab whichever service the test uses', async () => {
    const ui = await draw();
    await press(ui, 'Start Test');
    // Only changes the tab; the test started on the other one keeps running.
    await press(ui, 'Legacy Test');
    expect(screen.getByText('Stop Test')).toBeTruthy();
    await press(ui, 'Stop Test');
    expect(ui.types().filter((type) => type === GPS_TEST_STOP)).toHaveLength(1);
    // An empty list shows that the position watch itself was released, beyond the stop action
    // being dispatched.
    expect(ui.services.position.watches).toEqual([]);
    expect(screen.getByText('Start Test')).toBeTruthy();
  });

  it('pops on back; a test left running keeps its ticks, and the options start again', async () => {
    const ui = await draw();
    await typeInto(ui, 'Interval:', '1');
    await press(ui, 'Start Test');
    await act(async () => void ui.services.backButton.press());
    expect(ui.navigator.pop).toHaveBeenCalledTimes(1);
    ui.view.unmount();
    // Dispatched while no screen is mounted, so the tick can only be seen later if the store kept
    // it.
    await act(
      async () =>
        void ui.dispatch(
          gpsTestTick({
            accuracy: 7,
            tickTime: '2021-03-01T09:00:01.000Z',
            locationTime: '2021-03-01T09:00:01.000Z',
          }),
        ),
    );
    // Draws over the same store: the tick of 7 m is still there, but the typed '1' is gone and
    // Interval reads 10000 again.
    const again = await draw(ui);
    expect(screen.getByText('Stop Test')).toBeTruthy();
    expect(rows().map((row) => row[0])).toEqual(['7.000m']);
    expect(field('Interval:').value).toBe('10000');
    await again.user.click(within(screen.getByTestId('app-bar-left')).getByRole('button'));
    expect(again.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
