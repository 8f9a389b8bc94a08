import { act, fireEvent, screen, within } from '@testing-library/react';
import { addDays, formatISO, startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { palette } from 'app/components';
import { credit, payment, SIDES, transaction } from 'app/ducks/transactions/books.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { renderWithProviders, testSceneProps } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { Contact } from './index';
import { telLink } from './telLink';

const [INCOME, EXPENSE] = SIDES;
const NOW = () => new Date(2027, 2, 10, 12);
const dayFrom = (days: number) => formatISO(startOfDay(addDays(NOW(), days)));
const amina = (phone = '+256 700-000-001') =>
  ['CounterpartyAlias', { uuid: 'cp-a', alias: 'Amina', phone }] as Parameters<typeof feedOf>[number];

async function drawAccount(items: Parameters<typeof feedOf>, accountType = 'receivable', uuid = 'cp-a') {
  const made = makeTestStore({ features: [] });
  await act(() => made.restored);
  made.services.clock.set(NOW());
  made.dispatch(feedOf(...items));
  const scene = testSceneProps([{ key: 'ManageCredit' }, { key: 'contact' }]);
  const drawn = renderWithProviders(<Contact {...scene} uuid={uuid} accountType={accountType} />, {
    store: made,
  });
  return { ...drawn, navigator: scene.navigator };
}

/** The computed form of a "#RRGGBB" colour. */
const rgbOf = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
const rows = () => screen.queryAllByTestId(/^outstanding-/).map((row) => row.dataset.testid);

describe('the open transactions', () => {
  it('lists credits still owed or overpaid, never cash sales or credits paid in full', async () => {
    await drawAccount([
      amina(),
      credit(INCOME, 'owed', 50000, { counterpartyUuid: 'cp-a', dueDate: dayFrom(3) }),
      payment(INCOME, 'p-1', 'owed', 20000),
      payment(INCOME, 'p-2', 'owed', 5000),
      transaction(INCOME, 'cash', { counterpartyUuid: 'cp-a' }),
      credit(INCOME, 'paid', 1000, { counterpartyUuid: 'cp-a', dueDate: dayFrom(3) }),
      payment(INCOME, 'p-3', 'paid', 1000),
      credit(INCOME, 'over', 1000, { counterpartyUuid: 'cp-a', dueDate: dayFrom(3) }),
      payment(INCOME, 'p-4', 'over', 1500),
    ]);
    expect(screen.getByText('AMINA')).toBeTruthy();
    expect(screen.getByText('OUTSTANDING TRANSACTIONS')).toBeTruthy();
    expect(rows()).toEqual(['outstanding-owed', 'outstanding-over']);
    const owed = within(screen.getByTestId('outstanding-owed'));
    expect(owed.getByText('UGX 25,000')).toBeTruthy();
    expect(owed.getByText('of UGX 50,000')).toBeTruthy();
    expect(within(screen.getByTestId('outstanding-over')).getByText('-UGX 500')).toBeTruthy();
  });

  it('drops a credit once it is paid while the screen is open', async () => {
    const drawn = await drawAccount([
      amina(),
      credit(INCOME, 'owed', 500, { counterpartyUuid: 'cp-a', dueDate: dayFrom(3) }),
    ]);
    act(() => {
      drawn.dispatch(feedOf(payment(INCOME, 'p-1', 'owed', 500)));
    });
    expect(rows()).toEqual([]);
  });

  it('shows the heading and no rows for a uuid that names no account', async () => {
    await drawAccount([credit(INCOME, 'owed', 500, { counterpartyUuid: 'cp-a' })], 'receivable', 'gone');
    expect(screen.getByText('OUTSTANDING TRANSACTIONS')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('shows "Due -" for a credit without a due date', async () => {
    await drawAccount([amina(), credit(INCOME, 'owed', 500, { counterpartyUuid: 'cp-a' })]);
    expect(screen.getByText('Due -')).toBeTruthy();
  });
});

describe.each(TEST_ZONES)('the amount colour in $zone', (zone) => {
  runInZone(zone);

  it('is negative from the start of the due day and positive for a credit due tomorrow', async () => {
    await drawAccount([
      amina(),
      credit(INCOME, 'today', 100, { counterpartyUuid: 'cp-a', dueDate: dayFrom(0) }),
      credit(INCOME, 'tomorrow', 200, { counterpartyUuid: 'cp-a', dueDate: dayFrom(1) }),
    ]);
    const colorOf = (uuid: string, text: string) =>
      getComputedStyle(within(screen.getByTestId(`outstanding-${uuid}`)).getByText(text)).color;
    expect(colorOf('today', 'UGX 100')).toBe(rgbOf(palette.highlightNegativeColor));
    expect(colorOf('tomorrow', 'UGX 200')).toBe(rgbOf(palette.highlightPositiveColor));
    expect(screen.getByTestId('outstanding-today').textContent).toContain('March 2027');
  });
});

describe('a row press', () => {
  it.each([
    ['a sale on the receivable side', 'receivable', INCOME, {}, 'SaleDetail'],
    [
      'a sale marked as a purchase on the receivable side',
      'receivable',
      INCOME,
      { isPurchase: true },
      'SaleDetail',
    ],
    ['a stock purchase on the payable side', 'payable', EXPENSE, { isPurchase: true }, 'PurchaseDetail'],
    ['an expense on the payable side', 'payable', EXPENSE, {}, 'ExpenseDetail'],
    ['an expense on any other side', 'supplier', EXPENSE, { isPurchase: false }, 'ExpenseDetail'],
  ] as const)('opens %s on its detail', async (_name, accountType, side, fields, route) => {
    const drawn = await drawAccount(
      [amina(), credit(side, 't-1', 500, { counterpartyUuid: 'cp-a', dueDate: dayFrom(3), ...fields })],
      accountType,
    );
    fireEvent.click(screen.getByTestId('outstanding-t-1'));
    expect(drawn.navigator.push).toHaveBeenCalledWith({ key: route, uuid: 't-1' });
  });
});

describe('the call button', () => {
  it.each([
    ['+256 700-000-001', 'tel:+256700000001'],
    ['256700000001', 'tel:256700000001'],
    ['*21#', 'tel:21'],
    ['0700;*#31#', 'tel:070031'],
    ['', 'tel:'],
    ['+', 'tel:'],
  ])('turns the stored %j into %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('asks the device to open the link of the stored phone', async () => {
    const drawn = await drawAccount([amina('+256 700-000-001')]);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Call'));
    });
    expect(drawn.services.linking.opened).toEqual(['tel:+256700000001']);
  });

  it('still asks for "tel:" when the account is gone', async () => {
    const drawn = await drawAccount([], 'receivable', 'gone');
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Call'));
    });
    expect(drawn.services.linking.opened).toEqual(['tel:']);
  });
});

describe('the back key', () => {
  it('pops the account', async () => {
    const drawn = await drawAccount([amina()]);
    expect(drawn.services.backButton.press()).toBe(true);
    expect(drawn.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
