/*
 * Checks the in-memory scheduler through its public calls: first with neither clock nor storage
 * given, then through the recording double, then over a settable clock and a memory storage. Each
 * test builds its own scheduler, so no schedule, tray or handler carries over; the restart tests
 * share state on purpose by passing one storage to two builds. Nothing waits on real time: a test
 * sets the clock, calls `fireDue` itself and reads the tray and the schedule. With a storage,
 * whether a call comes before or after `restored` settles changes the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationsConfig, ScheduledNotification } from './index';
import { createMemoryClock } from '../clock/memory';
import { createMemoryStorage } from '../storage/memory';
import { createMemoryNotifications } from './memory';
import { createInMemoryNotifications, SCHEDULE_STORAGE_KEY } from './schedule';

/**
 * The same instant as `start` below, so a `daily` entry is due exactly when the clock of `build`
 * begins.
 */
const at = new Date('2021-03-01T18:00:00.000Z');
const daily = (id: string, message = 'Record your sales for today'): ScheduledNotification => ({
  id,
  message,
  date: at,
  repeatType: 'day',
  route: 'home',
});
/**
 * `popInitialNotification` matters just for a notification opened before the first `configure`, so
 * most tests can leave it true.
 */
const configure = (onNotification = vi.fn(), popInitialNotification = true): NotificationsConfig => ({
  onNotification,
  requestPermissions: false,
  popInitialNotification,
});

describe('in-memory notification schedule', () => {
  it('replaces a notification scheduled again under the same id, keeping its place', () => {
    const notifications = createInMemoryNotifications();
    notifications.schedule(daily('10'));
    notifications.schedule(daily('11'));
    // The id is found at index 0 and swapped there, so the order stays 10, 11 instead of becoming
    // 11, 10.
    notifications.schedule(daily('10', 'Your summary'));
    expect(notifications.scheduled().map((entry) => [entry.id, entry.message])).toEqual([
      ['10', 'Your summary'],
      ['11', 'Record your sales for today'],
    ]);
  });

  it('cancels one by id, ignores an unknown id and cancels all', () => {
    const notifications = createInMemoryNotifications();
    notifications.schedule(daily('10'));
    notifications.schedule(daily('11'));
    notifications.cancel('10');
    notifications.cancel('99');
    expect(notifications.scheduled().map((entry) => entry.id)).toEqual(['11']);
    notifications.cancelAll();
    expect(notifications.scheduled()).toEqual([]);
  });

  it.each([
    ['a repeating notification stays scheduled', 'day' as const, ['10']],
    ['a one-time notification leaves the schedule', undefined, []],
  ])('hands a tapped notification with its fields to the open handler; %s', (_name, repeatType, left) => {
    const notifications = createInMemoryNotifications();
    const onNotification = vi.fn();
    notifications.configure(configure(onNotification));
    // `repeatType` comes after the spread so that the undefined row overrides the 'day' of `daily`
    // and makes the notification one-time.
    notifications.schedule({ ...daily('10'), repeatType, routeParams: '{"type":"payables"}' });
    // Nothing has fired, so the tray is empty and `tap` falls through to the scheduled entry
    // without checking its date.
    notifications.tap('10');
    expect(onNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '10',
        route: 'home',
        routeParams: '{"type":"payables"}',
        userInteraction: true,
      }),
    );
    expect(notifications.scheduled().map((entry) => entry.id)).toEqual(left);
  });

  it('takes a shown notification out of the tray when it is tapped', () => {
    const notifications = createInMemoryNotifications();
    const onNotification = vi.fn();
    notifications.configure(configure(onNotification));
    // `show` puts the notification in the tray and never in the schedule, so after the first tap
    // neither list holds the id and the second tap throws.
    notifications.show({ id: 'push-1', title: 'Loan', message: 'Your loan was approved', routes: '[]' });
    notifications.tap('push-1', { foreground: false });
    expect(onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Loan', message: 'Your loan was approved', foreground: false }),
    );
    expect(notifications.shown()).toEqual([]);
    expect(() => notifications.tap('push-1')).toThrow('No notification has the id "push-1"');
  });

  it.each([
    ['delivers', true, 1],
    ['drops', false, 0],
  ])(
    '%s the notification that launched the app when configured with popInitialNotification %s',
    (_n, pop, calls) => {
      const notifications = createInMemoryNotifications();
      const onNotification = vi.fn();
      // With no configuration yet, the scheduler holds this notification until `configure` runs.
      notifications.open({ route: 'ManageCredit', routeParams: '{"type":"payables"}' });
      notifications.configure(configure(onNotification, pop));
      expect(onNotification).toHaveBeenCalledTimes(calls);
      // `open` defaulted to foreground true; `configure` overrides it with false when it hands
      // over the held notification.
      if (calls)
        expect(onNotification.mock.calls[0][0]).toMatchObject({ route: 'ManageCredit', foreground: false });
      // The first `configure` clears the held notification whether it delivers or drops it, so
      // configuring again must not change the count.
      notifications.configure(configure(onNotification, pop));
      expect(onNotification).toHaveBeenCalledTimes(calls);
    },
  );

  it('sends taps to the handler of the latest configuration only', () => {
    const notifications = createInMemoryNotifications();
    const first = vi.fn();
    const second = vi.fn();
    notifications.configure(configure(first));
    notifications.configure(configure(second));
    notifications.open({ route: 'home' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('memory notifications', () => {
  it('records the configuration and the cancel calls while keeping the schedule', () => {
    const notifications = createMemoryNotifications();
    const config = configure();
    notifications.configure(config);
    notifications.schedule(daily('10'));
    notifications.schedule(daily('11'));
    notifications.cancel('10');
    notifications.cancelAll();
    expect(notifications.config).toBe(config);
    // `cancelAll` goes straight to the inner schedule, so it adds no ids to `cancelled`.
    expect(notifications.cancelled).toEqual(['10']);
    expect(notifications.cancelAllCalls).toBe(1);
    expect(notifications.scheduled()).toEqual([]);
  });

  it('lets a test tap a scheduled notification through the configured handler', () => {
    const notifications = createMemoryNotifications();
    const onNotification = vi.fn();
    notifications.configure(configure(onNotification));
    // The double's `tap` is the inner schedule's own, and finds the handler because the double's
    // `configure` passes the configuration on.
    notifications.schedule(daily('12'));
    notifications.tap('12');
    expect(onNotification).toHaveBeenCalledWith(expect.objectContaining({ id: '12', route: 'home' }));
  });
});

describe('the schedule over a clock and a storage', () => {
  const start = '2021-03-01T18:00:00.000Z';
  // Passing in the storage of an earlier build imitates a restart: the clock and scheduler are
  // new, the stored schedule is not.
  const build = (storage = createMemoryStorage()) => {
    const clock = createMemoryClock(start);
    const onNextDue = vi.fn();
    const notifications = createInMemoryNotifications({ clock, storage, onNextDue });
    return { clock, storage, notifications, onNextDue };
  };

  // Each row gives the repeat fields, the expected `fireDate` values and the next date. 259200000
  // ms is three days, so 1 March 18:00 becomes 4 March 18:00. Days and weeks are added in local
  // time, so the UTC values expected here rely on no daylight-saving change between the dates.
  it.each<[string, Partial<ScheduledNotification>, string[], string | undefined]>([
    ['a one-time notification leaves the schedule', {}, ['2021-03-01T18:00:00.000Z'], undefined],
    [
      '"day" comes back the next day',
      { repeatType: 'day' },
      ['2021-03-01T18:00:00.000Z'],
      '2021-03-02T18:00:00.000Z',
    ],
    [
      '"week" comes back a week later',
      { repeatType: 'week' },
      ['2021-03-01T18:00:00.000Z'],
      '2021-03-08T18:00:00.000Z',
    ],
    [
      '"time" comes back after its interval',
      { repeatType: 'time', repeatTime: 259200000 },
      ['2021-03-01T18:00:00.000Z'],
      '2021-03-04T18:00:00.000Z',
    ],
  ])('fires at its date with its fireDate: %s', async (_name, repeat, fireDates, next) => {
    const { clock, notifications } = build();
    // Wait before scheduling: the restore step calls `fireDue` itself, and with the clock already
    // at the due moment it would put the entry in the tray before the early check below.
    await notifications.restored;
    notifications.schedule({ ...daily('16'), repeatType: undefined, ...repeat });
    // One millisecond early keeps the entry scheduled; a moment equal to its date counts as due.
    clock.set('2021-03-01T17:59:59.999Z');
    notifications.fireDue();
    expect(notifications.shown()).toEqual([]);
    clock.set(start);
    notifications.fireDue();
    expect(notifications.shown().map((entry) => [entry.id, entry.fireDate])).toEqual(
      fireDates.map((fireDate) => ['16', fireDate]),
    );
    expect(notifications.scheduled().map((entry) => entry.date?.toISOString())).toEqual(next ? [next] : []);
  });

  it('shows a repeating notification once after a long sleep, at its latest showing, and keeps one per id in the tray', async () => {
    const { clock, notifications } = build();
    await notifications.restored;
    notifications.schedule(daily('16'));
    // The showings of 1, 2 and 3 March at 18:00 have passed and that of 4 March is an hour away,
    // so 3 March is shown and 4 March is armed.
    clock.set('2021-03-04T17:00:00.000Z');
    notifications.fireDue();
    expect(notifications.shown().map((entry) => entry.fireDate)).toEqual(['2021-03-03T18:00:00.000Z']);
    expect(notifications.scheduled()[0].date).toEqual(new Date('2021-03-04T18:00:00.000Z'));
    // The entry armed for 4 March steps on to 5 March, which equals the clock and so is shown,
    // replacing the 3 March one in the tray.
    clock.set('2021-03-05T18:00:00.000Z');
    notifications.fireDue();
    expect(notifications.shown().map((entry) => entry.fireDate)).toEqual(['2021-03-05T18:00:00.000Z']);
  });

  it('hands a fired notification to the open handler when tapped, fireDate included', async () => {
    const { clock, notifications } = build();
    const onNotification = vi.fn();
    notifications.configure(configure(onNotification));
    notifications.schedule({ ...daily('10'), routeParams: '{"type":"receivables"}' });
    clock.set(start);
    notifications.fireDue();
    // The tray is searched before the schedule, so the handler gets the fired copy with its
    // `fireDate`, and the repeating entry stays scheduled.
    notifications.tap('10');
    expect(onNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '10',
        route: 'home',
        fireDate: start,
        routeParams: '{"type":"receivables"}',
      }),
    );
    expect(notifications.shown()).toEqual([]);
  });

  it('keeps the schedule in the storage and reads it back in a new page', async () => {
    const first = build();
    await first.notifications.restored;
    first.notifications.schedule(daily('16'));
    first.notifications.schedule({
      ...daily('22'),
      date: new Date('2021-03-08T05:00:00.000Z'),
      repeatType: 'week',
    });
    first.notifications.cancel('16');
    // The scheduler does not expose the promise of its write, so this gives pending writes a turn
    // before the second build reads.
    await Promise.resolve();
    const second = build(first.storage);
    await second.notifications.restored;
    // Dates are stored as ISO text, so this also proves they come back as `Date` objects.
    expect(second.notifications.scheduled()).toEqual([
      { ...daily('22'), date: new Date('2021-03-08T05:00:00.000Z'), repeatType: 'week' },
    ]);
    expect(second.onNextDue).toHaveBeenLastCalledWith(new Date('2021-03-08T05:00:00.000Z').getTime());
  });

  it('lets what the app did before the read settles win over the stored schedule', async () => {
    const storage = createMemoryStorage({
      [SCHEDULE_STORAGE_KEY]: JSON.stringify([
        { id: '15', message: 'old', date: '2021-03-02T17:00:00.000Z' },
        { id: '16', message: 'old', date: '2021-03-02T17:00:00.000Z' },
        { id: '17', message: 'kept', date: '2021-03-02T17:00:00.000Z' },
      ]),
    });
    const { notifications } = build(storage);
    // Made before the read settles, these two calls mark ids 16 and 15 as touched, so their stored
    // records are skipped. The remaining stored entries go first, which gives 17, then 16.
    notifications.schedule({ ...daily('16', 'new'), date: new Date('2021-03-03T17:00:00.000Z') });
    notifications.cancel('15');
    await notifications.restored;
    expect(notifications.scheduled().map((entry) => [entry.id, entry.message])).toEqual([
      ['17', 'kept'],
      ['16', 'new'],
    ]);
    const cleared = build(storage);
    // Nothing is written while the read is pending; the emptied schedule is saved once it settles,
    // and saving an empty schedule removes the key.
    cleared.notifications.cancelAll();
    await cleared.notifications.restored;
    expect(cleared.notifications.scheduled()).toEqual([]);
    await Promise.resolve();
    expect(storage.entries.has(SCHEDULE_STORAGE_KEY)).toBe(false);
  });

  it.each([
    ['no text', undefined],
    ['damaged text', '[{"id":'],
    ['records without ids', '[{"message":"x"}]'],
  ])('starts empty from a stored schedule of %s', async (_name, text) => {
    // The undefined row leaves the key out altogether; the other two reach the parser, where one
    // throws and the other is filtered out for lacking a string id.
    const { notifications } = build(
      createMemoryStorage(text === undefined ? {} : { [SCHEDULE_STORAGE_KEY]: text }),
    );
    await notifications.restored;
    expect(notifications.scheduled()).toEqual([]);
  });

  it('gives a notification shown without an id one apart from the scheduled ids', () => {
    const { notifications } = build();
    notifications.show({ title: 'Loan', message: 'Approved' });
    notifications.show({ title: 'Loan', message: 'Paid' });
    const ids = notifications.shown().map((entry) => entry.id);
    expect(new Set(ids).size).toBe(2);
    // The generated ids are `shown-1` and `shown-2`; the pattern rules out all-digit ids such as
    // the '10' scheduled in these tests. Sharing an id would make the second replace the first in
    // the tray.
    expect(ids.every((id) => typeof id === 'string' && !/^\d+$/.test(id))).toBe(true);
  });
});
