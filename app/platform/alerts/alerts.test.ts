/*
 * Tests the alert queue and the in-memory alert service without any user interface. Alerts pile
 * up: `feed.visible` gives the newest open one, while `press` and `dismiss` name an alert by its
 * id and close it, which uncovers the one below. The last group covers the helpers for tests,
 * which press a button by its title and keep a record of the alerts shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryAlerts } from './memory';
import { createAlertQueue } from './queue';

describe('alert queue', () => {
  // An empty list counts the same as no list, so the user is not left with a dialog that has no
  // way out.
  it('shows a single "OK" when no buttons are given, and closes on it', () => {
    const alerts = createAlertQueue();
    alerts.alert('Saved', 'Your sale is stored.', []);
    const shown = alerts.feed.visible();
    expect(shown).toMatchObject({ title: 'Saved', message: 'Your sale is stored.', cancelable: false });
    expect(shown?.buttons.map((button) => button.text)).toEqual(['OK']);
    alerts.feed.press(shown!.id, 0);
    expect(alerts.feed.visible()).toBeUndefined();
  });

  it('lays a new alert over an older one and shows the older again once it closes', () => {
    const alerts = createAlertQueue();
    alerts.alert('First');
    alerts.alert('Second');
    expect(alerts.feed.visible()?.title).toBe('Second');
    alerts.feed.press(alerts.feed.visible()!.id, 0);
    expect(alerts.feed.visible()?.title).toBe('First');
  });

  it('closes the alert before the button callback runs, so the callback can open the next one', () => {
    const alerts = createAlertQueue();
    const seen: (string | undefined)[] = [];
    alerts.alert('Delete?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // Records what is visible while the callback runs. It must be undefined, and the alert
        // opened here must survive, which would fail if the queue closed the top alert after the
        // callback.
        onPress: () => {
          seen.push(alerts.feed.visible()?.title);
          alerts.alert('Deleted');
        },
      },
    ]);
    alerts.feed.press(alerts.feed.visible()!.id, 1);
    expect(seen).toEqual([undefined]);
    expect(alerts.feed.visible()?.title).toBe('Deleted');
  });

  // `dismiss` stands for the tap outside. Unless `cancelable` is true, the alert stays and
  // `onDismiss` is not called.
  it.each([
    ['not cancelable by default', undefined, true, 0],
    ['not cancelable when asked', false, true, 0],
    ['cancelable when asked', true, false, 1],
  ])('an alert %s answers a tap outside it', (_name, cancelable, staysOpen, dismissCalls) => {
    const alerts = createAlertQueue();
    const onDismiss = vi.fn();
    alerts.alert('Unsynced Data', 'You have unsaved items.', [{ text: 'OK' }], { cancelable, onDismiss });
    alerts.feed.dismiss(alerts.feed.visible()!.id);
    expect(alerts.feed.visible() !== undefined).toBe(staysOpen);
    expect(onDismiss).toHaveBeenCalledTimes(dismissCalls);
  });

  it('does not call onDismiss when a button closed the alert', () => {
    const alerts = createAlertQueue();
    const onDismiss = vi.fn();
    alerts.alert('Title', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss });
    const { id } = alerts.feed.visible()!;
    alerts.feed.press(id, 0);
    // The alert is cancelable, so this dismissal would call `onDismiss` if it were still open;
    // once a button has closed it, the id no longer matches anything.
    alerts.feed.dismiss(id);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['a button index it does not have', 0, 5],
    ['an alert that is already closed', 1, 0],
  ])('ignores a press on %s', (_name, idOffset, buttonIndex) => {
    const alerts = createAlertQueue();
    const onPress = vi.fn();
    alerts.alert('Title', undefined, [{ text: 'OK', onPress }]);
    const { id } = alerts.feed.visible()!;
    // With offset 0 and index 5 the alert is right but the button is missing; with offset 1 the
    // button exists but the id is not that of the open alert. Neither may run the callback or
    // close it.
    alerts.feed.press(id + idOffset, buttonIndex);
    expect(onPress).not.toHaveBeenCalled();
    expect(alerts.feed.visible()?.id).toBe(id);
  });

  it('tells its subscribers about every open and close until they unsubscribe', () => {
    const alerts = createAlertQueue();
    const listener = vi.fn();
    const unsubscribe = alerts.feed.subscribe(listener);
    alerts.alert('One');
    const first = alerts.feed.visible();
    // Reading twice without a change must give the same object: `useSyncExternalStore` in the host
    // compares snapshots by identity and would keep rendering if they differed.
    expect(alerts.feed.visible()).toBe(first);
    alerts.feed.press(first!.id, 0);
    unsubscribe();
    alerts.alert('Two');
    // Opening `One` and closing it make two calls; `Two` opens after the unsubscribe and adds
    // none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('memory alerts', () => {
  it('records every alert and presses a button by its title', () => {
    const alerts = createMemoryAlerts();
    const setPin = vi.fn();
    alerts.alert('Set a PIN to Lock Kalipo', 'You must set a PIN in order to lock Kalipo.', [
      { text: 'Set PIN', onPress: setPin },
    ]);
    alerts.press('Set PIN');
    expect(setPin).toHaveBeenCalledOnce();
    expect(alerts.visible()).toBeUndefined();
    // The record outlives the alert: `shown` still holds it after the press has closed it.
    expect(alerts.shown).toMatchObject([
      { title: 'Set a PIN to Lock Kalipo', message: 'You must set a PIN in order to lock Kalipo.' },
    ]);
  });

  // A wrong press throws instead of being ignored as in the queue, and the message lists the
  // buttons there are, so a failing test explains itself.
  it.each([
    ['there is no alert', false, 'OK', 'No alert is open'],
    ['the alert has no such button', true, 'Later', 'has no button "Later" (it has "Cancel", "OK")'],
  ])('fails a press when %s', (_name, open, text, message) => {
    const alerts = createMemoryAlerts();
    if (open) alerts.alert('Title', undefined, [{ text: 'Cancel' }, { text: 'OK' }]);
    expect(() => alerts.press(text)).toThrow(message);
  });

  it('keeps an alert that is not cancelable open when the test taps outside it', () => {
    const alerts = createMemoryAlerts();
    alerts.alert('Verify Number', 'Please verify a number registered with this ID.', [{ text: 'OK' }], {
      cancelable: false,
    });
    alerts.dismiss();
    expect(alerts.visible()?.title).toBe('Verify Number');
    // The options are recorded as the caller gave them, so a test can check what was asked for.
    expect(alerts.shown[0].options).toEqual({ cancelable: false });
  });
});
