import { describe, expect, it, vi } from 'vitest';
import type { NotificationsConfig, ScheduledNotification } from './index';
import { createMemoryNotifications } from './memory';
import { createInMemoryNotifications } from './schedule';

const at = new Date('2021-03-01T18:00:00.000Z');
const daily = (id: string, message = 'Record your sales for today'): ScheduledNotification => ({
  id,
  message,
  date: at,
  repeatType: 'day',
  route: 'home',
});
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
    notifications.schedule({ ...daily('10'), repeatType, routeParams: '{"type":"payables"}' });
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
      notifications.open({ route: 'ManageCredit', routeParams: '{"type":"payables"}' });
      notifications.configure(configure(onNotification, pop));
      expect(onNotification).toHaveBeenCalledTimes(calls);
      if (calls)
        expect(onNotification.mock.calls[0][0]).toMatchObject({ route: 'ManageCredit', foreground: false });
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
    expect(notifications.cancelled).toEqual(['10']);
    expect(notifications.cancelAllCalls).toBe(1);
    expect(notifications.scheduled()).toEqual([]);
  });

  it('lets a test tap a scheduled notification through the configured handler', () => {
    const notifications = createMemoryNotifications();
    const onNotification = vi.fn();
    notifications.configure(configure(onNotification));
    notifications.schedule(daily('12'));
    notifications.tap('12');
    expect(onNotification).toHaveBeenCalledWith(expect.objectContaining({ id: '12', route: 'home' }));
  });
});
