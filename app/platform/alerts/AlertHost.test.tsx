import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AlertHost, preloadAlertDialog } from './AlertHost';
import { alertsService } from './index';
import { createMemoryAlerts } from './memory';

/**
 * The service has to be installed before the render, because the host looks up the feed while it
 * renders.
 */
function renderHost() {
  const alerts = createMemoryAlerts();
  alertsService.install(alerts);
  render(<AlertHost />);
  return alerts;
}

describe('AlertHost', () => {
  // The dialog's script is in, as it is a moment after the first screen.
  beforeAll(() => preloadAlertDialog());

  it('draws the alert on top with its buttons and closes it on a press', async () => {
    const alerts = renderHost();
    const later = vi.fn();
    const verify = vi.fn();
    expect(screen.queryByTestId('alert-host')).toBeNull();
    await act(async () =>
      alerts.alert('Account Verification', 'You need to verify your account before applying for a loan.', [
        { text: 'Later', onPress: later, style: 'cancel' },
        { text: 'Verify Now', onPress: verify },
      ]),
    );
    expect(screen.getByRole('alertdialog', { name: 'Account Verification' })).toBeTruthy();
    expect(screen.getByText('You need to verify your account before applying for a loan.')).toBeTruthy();
    fireEvent.click(screen.getByText('Verify Now'));
    expect(verify).toHaveBeenCalledOnce();
    expect(later).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-host')).toBeNull();
  });

  it.each([
    ['keeps an alert that is not cancelable', false, 'Unsynced Data'],
    ['closes a cancelable alert', true, undefined],
  ])('on a tap outside the dialog it %s', async (_name, cancelable, left) => {
    const alerts = renderHost();
    await act(async () =>
      alerts.alert('Unsynced Data', 'You have unsaved items.', [{ text: 'OK' }], { cancelable }),
    );
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(alerts.visible()?.title).toBe(left);
    expect(screen.queryByText('Unsynced Data') !== null).toBe(left !== undefined);
  });

  it('shows the older alert again once the newer one is answered', async () => {
    const alerts = renderHost();
    await act(async () => {
      alerts.alert('First');
      alerts.alert('Second', undefined, [{ text: 'Close' }]);
    });
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.click(screen.getByText('Close'));
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('opens above a modal view that is already showing', async () => {
    const alerts = createMemoryAlerts();
    alertsService.install(alerts);
    render(
      <>
        <AlertHost />
        <Modal transparent visible>
          <Text>Loan terms</Text>
        </Modal>
      </>,
    );
    await act(async () => alerts.alert('Could not save', undefined, [{ text: 'OK' }]));
    // Modal views of equal rank stack in the order they are added to the page: the later one is on top.
    const under = screen.getByText('Loan terms');
    const dialog = screen.getByRole('alertdialog', { name: 'Could not save' });
    expect(under.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(dialog.contains(under)).toBe(false);
  });

  it('draws nothing for a service that draws its own dialogs', () => {
    // This service has no `feed`, which tells the host that it draws its own dialogs.
    alertsService.install({ alert: vi.fn() });
    const { container } = render(<AlertHost />);
    expect(container.innerHTML).toBe('');
  });
});
