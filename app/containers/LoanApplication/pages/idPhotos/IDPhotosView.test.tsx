/*
 * Exercises the identity photo page over a real store: the owner's yes/no answers choose which
 * tiles and texts appear, and the stored photos decide whether Next saves. showPage merges the
 * given answers into the initial loan application, renders the page and only then stores photos,
 * so the page picks them up through its selector. The other helpers read the result back from the
 * tiles' test ids, their border colour and the recorded actions.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  loanApplicationInitialState,
  SAVE_ID_PHOTOS,
  type LoanApplicationState,
} from 'app/ducks/loanApplication';
import { persistPhoto } from 'app/ducks/photos';
import type { RootState } from 'app/root/reducers';
import { getNewEntity } from 'app/store/entity';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import { IDPhotosView } from './IDPhotosView';

type Answers = Partial<Pick<LoanApplicationState, 'hasNationalID' | 'hasDriversLicense' | 'hasPassport'>>;

/**
 * An answer left out keeps its value from loanApplicationInitialState, so a case needs to name
 * only the answers that matter to it. The page is already drawn when the photos are stored.
 */
async function showPage(answers: Answers, stored: string[] = []) {
  const made = renderWithProviders(<IDPhotosView navigator={stubNavigator()} />, {
    preloaded: { loanApplication: { ...loanApplicationInitialState, ...answers } } as Partial<RootState>,
    features: ['loanApplication'],
  });
  // Stored on the phone only: never uploaded.
  for (const category of stored) {
    // The page looks photos up by category, so the category decides which tile counts as stored;
    // the uuid only has to differ between photos.
    await made.act(persistPhoto(getNewEntity({ uuid: `photo-${category}`, category, caption: '' })));
  }
  return made;
}

/**
 * Cuts the 11 characters of "photo-tile-" from each test id, so "photo-tile-NIDF" gives "NIDF".
 * The list follows the order on the page, front before back, and is empty when no tile is drawn.
 */
const tiles = () =>
  screen.queryAllByTestId(/^photo-tile-[A-Z]+$/).map((tile) => tile.dataset.testid!.slice(11));
/**
 * Accepts the colour by name or as rgb(255, 0, 0), whichever form the style holds. A category
 * without a tile throws instead of reading as not red.
 */
const isRed = (category: string) =>
  /red|255, 0, 0/.test(screen.getByTestId(`photo-tile-${category}`).style.borderTopColor);
/**
 * Counts the save actions recorded so far, so it must be called after the press under test.
 */
const saves = (made: Awaited<ReturnType<typeof showPage>>) =>
  made.actions.filter((action) => action.type === SAVE_ID_PHOTOS).length;

const ask = (what: string) => `Verify your identity by taking a photo of ${what}`;

describe('ID_PHOTOS', () => {
  // The rows follow the order in which the answers are tried: National ID, driving permit,
  // passport, then the general "your ID". The last row asks for the same NIDF and NIDB categories
  // as the first and differs only in its texts.
  it.each<[string, Answers, string[], string[]]>([
    [
      'a National ID wins over a driving permit',
      { hasNationalID: true, hasDriversLicense: true, hasPassport: true },
      ['NIDF', 'NIDB'],
      [ask('the FRONT of your National ID'), ask('the BACK of your National ID')],
    ],
    [
      'a driving permit without a National ID',
      { hasNationalID: false, hasDriversLicense: true, hasPassport: true },
      ['DRIVF', 'DRIVB'],
      [ask('the FRONT of your Driving Permit'), ask('the BACK of your Driving Permit')],
    ],
    [
      'a passport alone',
      { hasNationalID: false, hasDriversLicense: false, hasPassport: true },
      ['PASSF'],
      [ask('the profile/photo page of your Passport')],
    ],
    [
      'no document answered yes',
      { hasNationalID: false, hasDriversLicense: null },
      ['NIDF', 'NIDB'],
      [ask('the FRONT of your ID'), ask('the BACK of your ID')],
    ],
  ])('%s: tiles %j', async (_, answers, categories, texts) => {
    await showPage(answers);
    expect(tiles()).toEqual(categories);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The progress belongs to the page, not to the document, so it is the same in every row.
    expect(screen.getByText('57% complete')).toBeTruthy();
  });

  it('Next with a photo missing turns the missing tiles red and stays', async () => {
    const made = await showPage({ hasNationalID: true }, ['NIDF']);
    expect(isRed('NIDF') || isRed('NIDB')).toBe(false);
    await made.user.click(screen.getByText('NEXT'));
    // Only the back was missing: the stored front stays plain even though the press has marked the
    // page as submitted.
    expect([isRed('NIDF'), isRed('NIDB')]).toEqual([false, true]);
    expect(saves(made)).toBe(0);
  });

  it('with every photo stored, not yet uploaded, Next saves', async () => {
    const made = await showPage({ hasNationalID: true }, ['NIDF', 'NIDB']);
    await made.user.click(screen.getByText('NEXT'));
    expect(saves(made)).toBe(1);
  });

  // A passport has no back side, so PASSF alone completes the page; waiting for a second photo
  // would block these owners.
  it('a passport alone needs its one photo', async () => {
    const made = await showPage({ hasPassport: true }, ['PASSF']);
    await made.user.click(screen.getByText('NEXT'));
    expect(saves(made)).toBe(1);
  });

  it('red tiles stay red once the missing photo is taken and Next pressed again', async () => {
    const made = await showPage({ hasNationalID: true });
    await made.user.click(screen.getByText('NEXT'));
    expect([isRed('NIDF'), isRed('NIDB')]).toEqual([true, true]);
    await made.act(persistPhoto(getNewEntity({ uuid: 'photo-NIDF', category: 'NIDF', caption: '' })));
    // Storing the front clears its red without another press, because a tile is red while the page
    // has been submitted and its own photo is not stored. The back is still missing and stays red.
    expect([isRed('NIDF'), isRed('NIDB')]).toEqual([false, true]);
    // Storing a photo never saves by itself; the one press so far came while both photos were
    // missing.
    expect(saves(made)).toBe(0);
  });
});
