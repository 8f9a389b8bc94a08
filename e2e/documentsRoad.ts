// The first loan's questionnaire from the registered name through the business photos and the
// documents, as a quick thumb answers it, taking every photo with the camera (Chromium's fake one).
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { DevClient } from '../server/dev/client';
import { appState, type AppWindow } from './harness/appWindow';
import { holdNextAnswer } from './harness/holds';
import { THUMB, type Journey } from './harness/journey';
import { button, SERVER_WAIT, shown, text, ticked } from './newOwner';
import { chooseFiles, picturesMadeInPage, tileHoldsPicture } from './photoPicking';

type Shot = (name: string) => Promise<unknown> | undefined;

const tick = (page: Page, answer: 'Yes' | 'No') =>
  page.getByRole('checkbox', { name: answer, exact: true }).filter({ visible: true }).click();

/** The tile of a category: red while it is in error. */
async function tileIsRed(page: Page, category: string): Promise<boolean> {
  const colour = await page
    .getByTestId(`photo-tile-${category}`)
    .filter({ visible: true })
    .evaluate((element) => getComputedStyle(element).borderTopColor);
  return colour === 'rgb(255, 0, 0)';
}

/**
 * On the camera screen: the shutter, or on a phone without a camera the browser can film with,
 * the button that opens the system's chooser (which hands back a picture made in the page); then
 * "Accept". Business photos and the licence are not taken from the gallery.
 */
async function takeWithCamera(page: Page, galleryOffered: boolean): Promise<void> {
  const shutter = page
    .getByRole('button', { name: /^(Take picture|Choose picture)$/ })
    .filter({ visible: true });
  await shutter.waitFor();
  expect(await text(page, 'Gallery').count()).toBe(galleryOffered ? 1 : 0);
  if ((await shutter.getAttribute('aria-label')) === 'Take picture') await shutter.click();
  else await chooseFiles(page, 'Choose picture', [(await picturesMadeInPage(page, 640, 480)).jpeg]);
  await button(page, 'Accept').click();
}

/** A tile's photo: through its instruction screen when it has one, then the camera. */
export async function takePhoto(
  page: Page,
  category: string,
  { throughInstruction, galleryOffered = false }: { throughInstruction: boolean; galleryOffered?: boolean },
): Promise<void> {
  await page.getByTestId(`photo-tile-touch-${category}`).filter({ visible: true }).click();
  if (throughInstruction) await button(page, 'TAKE PHOTO').click();
  await takeWithCamera(page, galleryOffered);
  await tileHoldsPicture(page, category);
}

/**
 * REGISTERED_NAME: a refused name mended, "No" and a second number verified by SMS, then "Yes"
 * and the contact details sent.
 */
export async function registeredName(
  page: Page,
  dev: DevClient,
  { phone, secondLocal, shot }: { phone: string; secondLocal: string; shot: Shot },
): Promise<void> {
  await shown(page, 'Enter your full name exactly as written on your National ID.');
  await shown(page, '63% complete');
  expect(await page.getByLabel('Phone number').filter({ visible: true }).inputValue()).toBe(
    `0${phone.slice(4, 7)} ${phone.slice(7)}`,
  );
  const name = page.getByLabel('Full name').filter({ visible: true });
  expect(await name.inputValue()).toBe('');
  await name.click();
  await page.keyboard.type('Jane2', THUMB);
  await shown(page, 'Your name should not include any numbers or special characters');
  await shot('registered-name-error');
  await page.keyboard.press('Backspace', THUMB);
  await page.keyboard.type(' Doe', THUMB);
  await text(page, 'Your name should not include any numbers or special characters').waitFor({
    state: 'detached',
  });

  await page.evaluate(() => (window as unknown as AppWindow).__app.sms.setAutoDelivery(false));
  await tick(page, 'No');
  await shown(page, 'Verify Number');
  await button(page, 'OK').click();
  // The entry may open with the number last entered at sign-up: the thumb types over it.
  const entry = page.getByTestId('phone-input');
  await entry.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(secondLocal, THUMB);
  expect((await entry.inputValue()).replace(/\D/g, '')).toBe(secondLocal);
  await button(page, 'START').click();
  await page
    .getByTestId('verify-code')
    .waitFor()
    .catch(async (error: unknown) => {
      await page.screenshot({ path: 'test-results/documentsRoad-no-code-entry.png' });
      throw error;
    });
  const second = `+256${secondLocal.slice(1)}`;
  await expect.poll(() => dev.smsCode(second)).not.toBeNull();
  const { code } = (await dev.smsCode(second))!;
  await page.getByTestId('code-input').click();
  await page.keyboard.type(code, THUMB);
  await button(page, 'VERIFY CODE').click();

  await shown(page, 'Enter your full name exactly as written on your National ID.');
  await expect
    .poll(() => page.getByLabel('Phone number').filter({ visible: true }).inputValue())
    .toBe(`0${secondLocal.slice(1, 4)} ${secondLocal.slice(4)}`);
  expect(await name.inputValue()).toBe('Jane Doe');
  expect([await ticked(page, 'Yes'), await ticked(page, 'No')]).toEqual(['false', 'false']);
  await tick(page, 'Yes');
  await expect.poll(() => ticked(page, 'Yes')).toBe('true');
  await shot('registered-name');
  // A "*" matches only at a path's end: the hold names the pending loan's own address.
  const loan = (await appState(page, 'loanApplication'))?.pendingLoanUuid;
  expect(loan).toBeTruthy();
  const held = await holdNextAnswer(dev, `api/loans/${loan}/contact-details/`, 'POST');
  await button(page, 'NEXT').click();
  await shown(page, 'Give us a moment while we submit your contact details');
  await held.release();
}

/** BUSINESS_PHOTO_INSTRUCTION and BUSINESS_PHOTOS for a wholesale business, then VERY_CLOSE. */
export async function businessPhotos(page: Page, shot: Shot): Promise<void> {
  await shown(page, 'KAKANA!');
  await shown(page, '69% complete');
  await tick(page, 'No');
  await shown(page, 'No Worries!');
  await shot('kakana-no');
  await tick(page, 'Yes');
  await button(page, 'NEXT').click();

  await shown(page, '74% complete');
  for (const words of ['stock', 'you in your business', 'outside of your business']) await shown(page, words);
  const categories = ['BSTCK', 'BSELF', 'BSLFO'];
  await button(page, 'NEXT').click();
  await expect
    .poll(async () => Promise.all(categories.map((c) => tileIsRed(page, c))))
    .toEqual([true, true, true]);
  await shot('business-photos-errors');
  for (const category of categories) await takePhoto(page, category, { throughInstruction: true });
  expect(await Promise.all(categories.map((c) => tileIsRed(page, c)))).toEqual([false, false, false]);
  await button(page, 'NEXT').click();

  await shown(page, 'You are very close!');
  await shown(page, '80% complete');
  await button(page, 'NEXT').click();
}

/** The receipt book "No", the sales book "Yes" with its photo, the signpost "No". */
export async function documentPages(page: Page, shot: Shot): Promise<void> {
  await shown(page, 'Receipt Book?');
  await shown(page, '84% complete');
  await tick(page, 'No');
  await button(page, 'NEXT').click();

  await shown(page, 'Sales Book?');
  await tick(page, 'Yes');
  await shot('sales-book-tile');
  await takePhoto(page, 'SBOOK', { throughInstruction: true });
  await button(page, 'NEXT').click();

  await shown(page, 'Signpost?');
  await shown(page, '90% complete');
  await tick(page, 'No');
  await button(page, 'NEXT').click();
  await shown(page, 'Trading License?');
  await shown(page, '93% complete');
}

const pick = (page: Page, label: string, option: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).selectOption({ label: option });

/** The licence "Yes": its photo, an impossible date refused, then 31 December of next year. */
export async function tradingLicenceYes(page: Page, dev: DevClient, shot: Shot): Promise<string> {
  const nextYear = String(new Date().getFullYear() + 1);
  await tick(page, 'Yes');
  await takePhoto(page, 'TRADL', { throughInstruction: false });
  await shown(page, 'When does this license expire?');
  await pick(page, 'Day', '31');
  await pick(page, 'Month', '04');
  await pick(page, 'Year', nextYear);
  await button(page, 'NEXT').click();
  await shown(page, 'Please enter a valid date');
  await shot('licence-date-error');
  expect(await ticked(page, 'Yes')).toBe('true');
  await tileHoldsPicture(page, 'TRADL');
  await pick(page, 'Month', '12');
  const held = await holdNextAnswer(dev, 'api/businesses/me/');
  await button(page, 'NEXT').click();
  // The business photos' pop-up, beneath, shows while the same sync loop runs.
  await text(page, 'LOADING').first().waitFor(SERVER_WAIT);
  await held.release();
  return `${nextYear}-12-31`;
}

/** The licence "No", then the certificate "Yes" with its photo taken at once. */
export async function tradingLicenceNo(page: Page, dev: DevClient): Promise<void> {
  await tick(page, 'No');
  await button(page, 'NEXT').click();
  await shown(page, 'Certificate of Incorporation?');
  await tick(page, 'Yes');
  await takePhoto(page, 'URSB', { throughInstruction: false, galleryOffered: true });
  const held = await holdNextAnswer(dev, 'api/businesses/me/');
  await button(page, 'NEXT').click();
  // The business photos' pop-up, beneath, shows while the same sync loop runs.
  await text(page, 'LOADING').first().waitFor(SERVER_WAIT);
  await held.release();
}

/** What the stand-in holds once the road has ended on the location page. */
export async function expectStandInHolds(
  journey: Journey,
  page: Page,
  {
    phone,
    second,
    licence,
    expiry,
  }: { phone: string; second: string; licence: boolean; expiry: string | null },
): Promise<void> {
  const token = (await appState(page, 'auth'))?.token;
  const get = async (path: string) =>
    (await fetch(new URL(path, journey.app.url), { headers: { Authorization: `Token ${token}` } })).json();
  const loans = (await get('api/loans/')) as Array<Record<string, unknown>>;
  expect(loans).toHaveLength(1);
  expect(loans[0]).toMatchObject({ name: 'Jane Doe', phone: second });
  expect(await get('api/users/me/')).toMatchObject({ profile: { name: 'Jane Doe' } });
  const wanted = ['BSELF', 'BSLFO', 'BSTCK', 'SBOOK', licence ? 'TRADL' : 'URSB'];
  await expect
    .poll(async () =>
      (await journey.app.dev.photos(phone))
        .filter((photo) => photo.bytes > 0 && wanted.includes(photo.category as string))
        .map((photo) => photo.category)
        .sort(),
    )
    .toEqual(wanted);
  expect(await get('api/businesses/me/')).toMatchObject({
    receipt_book: false,
    sales_book: true,
    signpost: false,
    trading_license: licence,
    ...(licence ? { trading_license_expiry_date: expiry } : { ursb_registration: true }),
  });
}
