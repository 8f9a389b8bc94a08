// The account page's save over HTTP against the stand-in server, through the real store and sync
// loop: what the server receives, and what a second phone pulls back from its feed.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SYNCING_STOPPED, startInitialSync } from 'app/ducks/initialSync';
import { myBusinessSelector } from 'app/ducks/myBusiness';
import { myUserSelector } from 'app/ducks/myUser';
import { familyContactsSelector } from 'app/ducks/scorecard';
import { isSyncingSelector } from 'app/store/sync';
import { useStandInServer } from 'app/testing/againstServer';
import { renderScreen } from 'app/testing/render';
import type { TestStore } from 'app/testing/testStore';
import { reportLayoutsOnce } from './layout.testing';
import { ProfilePageView } from './ProfilePageView';

const PHONE = '+256700000082';
/**
 * Generous, because the saves travel through the real sync loop and the test can only wait for
 * their results.
 */
const WAIT = { timeout: 20000 };
type Wire = Record<string, unknown>;

describe('the account page against the stand-in server', () => {
  // The tab spinner goes away only on a layout event, and a simulated DOM does no layout of its
  // own, so layouts have to be reported before any test switches tabs.
  beforeAll(reportLayoutsOnce);
  const server = useStandInServer({
    seed: {
      business: { name: 'Mama Shop' },
      users: [{ phone: PHONE, name: 'Amina Nakato', email: 'amina@example.com', role: 'owner' }],
    },
  });

  // Waits until the store no longer reports a sync in progress, so that what follows starts from a
  // settled state.
  const idle = (s: TestStore) => vi.waitFor(() => expect(isSyncingSelector(s.state())).toBe(false), WAIT);
  /** A signed-in phone that has pulled its user and business. */
  async function phone() {
    const s = server.signedIn({ features: ['myUser', 'initialSync'] });
    await s.restored;
    // The wait is set up before the sync is dispatched; the other way round, a quick sync could
    // stop before anyone was listening.
    const pulled = s.next(SYNCING_STOPPED, WAIT.timeout);
    s.dispatch(startInitialSync());
    await pulled;
    await idle(s);
    return s;
  }
  /** The bodies of the calls received so far; a path ending in "*" matches the paths it begins. */
  const sent = async (method: string, path: string) =>
    (await server.dev.requests())
      .filter((r) => r.method === method)
      .filter((r) => (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path))
      .map((r) => r.body as Wire);

  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  // Wrapped in an async act so that state updates caused by the event are flushed before the next
  // step. The void drops the boolean that fireEvent returns.
  const change = (label: string, value: string) =>
    act(async () => void fireEvent.change(field(label), { target: { value } }));
  const save = () =>
    act(async () => void fireEvent.click(screen.getByRole('button', { name: 'save account' })));
  // Goes the way a user does: focus on the name opens the finder, "+ ADD NEW" opens the form, and
  // submitting returns to the page. Rows are numbered from 1 here, as in the labels, while the
  // form counts them from 0.
  async function addKin(row: 1 | 2, name: string, number: string) {
    await act(async () => void fireEvent.focus(field(`Name ${row}`)));
    await act(async () => void fireEvent.click(screen.getAllByText('+ ADD NEW')[0]));
    // The search for text boxes is limited to the panel, and the order matters: the first is taken
    // as the name and the second as the phone.
    const panel = within(screen.getByTestId('new-contact-panel'));
    const [nameField, phoneField] = panel.getAllByRole('textbox');
    await act(async () => {
      fireEvent.change(nameField, { target: { value: name } });
      fireEvent.change(phoneField, { target: { value: number } });
    });
    await act(async () => void fireEvent.click(panel.getByText('ADD FAMILY MEMBER')));
    // Finding the name in its row shows that the finder has closed and that the contact landed in
    // the right row.
    expect(field(`Name ${row}`).value).toBe(name);
  }

  it('sends the profile, two new next of kin and the business, and a second phone pulls them back', async () => {
    const s = await phone();
    renderScreen(ProfilePageView, { store: s, props: { showToast: vi.fn() } });
    await change('Gender', 'Female');
    await change('Education Level', 'O-Level');
    await addKin(1, 'John Doe', '0772000001');
    await addKin(2, 'Mary Doe', '0772000002');
    await change('Relation 2', 'Mother');
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: 'Business' })));
    // The business fields do not exist while the spinner is up, so looking for them earlier would
    // fail.
    await waitFor(() => expect(screen.queryByTestId('tab-switch-spinner')).toBeNull());
    await change('How many employees do you have?', '4');
    // The first "Yes" on the tab belongs to the trading licence question, which is why the
    // business body is later expected to hold trading_license true.
    await act(async () => void fireEvent.click(screen.getAllByRole('checkbox', { name: 'Yes' })[0]));
    await save();

    // Saving only starts the upload, so the server's record of requests is polled until both
    // contacts have arrived.
    await vi.waitFor(async () => expect(await sent('PUT', 'api/familycontacts/*')).toHaveLength(2), WAIT);
    const kin = await sent('PUT', 'api/familycontacts/*');
    // Sorted because the two uploads may arrive in either order. The numbers were typed as
    // 0772000001 and 0772000002 and are expected in international form, +256772000001 and
    // +256772000002. The first relation is Spouse although the test never picks it; only the
    // second is changed, to Mother.
    expect(kin.map((k) => [k.name, k.number, k.relation]).sort()).toEqual([
      ['John Doe', '+256772000001', 'Spouse'],
      ['Mary Doe', '+256772000002', 'Mother'],
    ]);
    await vi.waitFor(async () => expect(await sent('PATCH', 'api/businesses/me/')).toHaveLength(1), WAIT);
    const [business] = await sent('PATCH', 'api/businesses/me/');
    expect(business).toMatchObject({ employee_count: 4, trading_license: true });
    // The category has not been touched yet, so the first save must leave the business type out
    // instead of sending an empty one.
    expect(business).not.toHaveProperty('business_type');
    await vi.waitFor(async () => expect(await sent('PATCH', 'api/users/me/')).toHaveLength(1), WAIT);
    const [user] = await sent('PATCH', 'api/users/me/');
    expect(user.profile).toMatchObject({
      gender: 'Female',
      education_level: 'O-Level',
      settings: expect.objectContaining({ has_saved_profile: true }),
    });

    // Touching the category writes the business type with the next save.
    await change('Business type', 'SERVICE');
    // This field is rendered only for a category that has a question of its own, so the category
    // has to be chosen first.
    await change('Business description', 'Hair salon');
    await save();
    // The server's record keeps the first save's request, so the second one makes two and is read
    // at index 1.
    await vi.waitFor(async () => expect(await sent('PATCH', 'api/businesses/me/')).toHaveLength(2), WAIT);
    const touched = (await sent('PATCH', 'api/businesses/me/'))[1];
    expect(touched.business_type).toMatchObject({ category: 'SERVICE', user_description: 'Hair salon' });
    await idle(s);

    // A separate signed-in store, so what it holds after its sync was pulled from the server and
    // not left over from the first phone's form.
    const other = await phone();
    expect(myUserSelector(other.state())?.props.profile).toMatchObject({
      gender: 'Female',
      educationLevel: 'O-Level',
      settings: expect.objectContaining({ hasSavedProfile: true }),
    });
    expect(myBusinessSelector(other.state())?.props).toMatchObject({
      employeeCount: 4,
      tradingLicense: true,
      businessType: expect.objectContaining({ category: 'SERVICE', userDescription: 'Hair salon' }),
    });
    // The contacts are stored as a map, so the numbers are sorted before comparing to keep the
    // check independent of entry order.
    const pulled = Object.values(familyContactsSelector(other.state())?.entities ?? {});
    expect(pulled.map((k) => k.props.number).sort()).toEqual(['+256772000001', '+256772000002']);
  });
});
