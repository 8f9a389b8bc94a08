import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhoneAuthView } from '../PhoneAuthView';
import { REQUEST_CODE_FAILURE, SUBMIT_PHONE_DETAILS, requestCodeSaga } from 'app/ducks/authCode';
import { renderScreen } from 'app/testing/render';
import { makeTestStore } from 'app/testing/testStore';

type PhoneRules = typeof import('app/utils/phone');

// The phone-number rules arrive when each test says, or fail to.
const pending: { resolve(rules: PhoneRules): void; reject(error: Error): void }[] = [];
vi.mock('app/utils/phoneRules', () => ({
  peekPhoneRules: () => null,
  loadPhoneRules: () => new Promise<PhoneRules>((resolve, reject) => pending.push({ resolve, reject })),
}));
const rules = () => vi.importActual<PhoneRules>('app/utils/phone');
/** Answers every fetch of the rules asked for so far. */
async function arrive() {
  const loaded = await rules();
  await act(async () => pending.splice(0).forEach((load) => load.resolve(loaded)));
}
async function fail() {
  await act(async () => pending.splice(0).forEach((load) => load.reject(new Error('offline'))));
}

const NO_NETWORK = 'Please connect to the Internet and try again.';
const INVALID = 'Please enter a valid mobile number';

async function renderPhoneEntry() {
  const store = makeTestStore();
  await act(() => store.restored);
  const ui = renderScreen(PhoneAuthView, { store, window: { width: 360, height: 640 } });
  const sent = () => ui.actions.filter((action) => action.type === SUBMIT_PHONE_DETAILS);
  return { ...ui, store, sent };
}
const field = () => screen.getByTestId('phone-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const tapStart = () => fireEvent.click(screen.getByRole('button'));

describe('the phone entry before the phone-number rules are in', () => {
  it('sends a number pressed twice once, as it was when pressed, once they arrive', async () => {
    const ui = await renderPhoneEntry();
    type('0772 123456');
    tapStart();
    tapStart();
    type('0772 1234');
    expect(ui.sent()).toEqual([]);
    await arrive();
    expect(ui.sent()).toEqual([
      { type: SUBMIT_PHONE_DETAILS, payload: { data: { phoneNumber: '+256772123456', isResuming: false } } },
    ]);
  });

  it('says why nothing was sent when they do not arrive, and sends on the next press', async () => {
    const ui = await renderPhoneEntry();
    type('0772 123456');
    tapStart();
    await fail();
    expect(screen.getByText(NO_NETWORK)).toBeTruthy();
    expect(ui.sent()).toEqual([]);
    tapStart();
    await arrive();
    expect(ui.sent()).toHaveLength(1);
  });

  it('marks a number left invalid, but not one typed on while the check waited', async () => {
    await renderPhoneEntry();
    type('0772');
    fireEvent.blur(field());
    type('0772 123');
    await arrive();
    expect(screen.queryByText(INVALID)).toBeNull();
    fireEvent.blur(field());
    await arrive();
    expect(screen.getByText(INVALID)).toBeTruthy();
  });

  it('lets the code request fail without sending when they do not arrive', async () => {
    const t = makeTestStore({ preloaded: { authCode: { phoneNumber: '+256772123456' } } as never });
    await t.restored;
    const task = t.run(requestCodeSaga);
    await fail();
    await task.toPromise();
    expect(t.actions.filter((action) => action.type === REQUEST_CODE_FAILURE)).toEqual([
      expect.objectContaining({ payload: { errors: { error: NO_NETWORK } } }),
    ]);
    expect(t.calls).toEqual([]);
  });
});
