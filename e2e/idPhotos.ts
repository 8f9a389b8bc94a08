// What the first-loan journey does between the quote and the identity photos.
import type { Page } from 'playwright-core';
import type { AppWindow } from './harness/appWindow';
import { THUMB } from './harness/journey';
import { button, shown } from './newOwner';

const pick = (page: Page, label: string, option: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).selectOption({ label: option });

/** A new family member typed into the contact finder of the reference `index`. */
async function addReference(page: Page, index: 1 | 2, name: string, phone: string) {
  await page.getByLabel(`Name ${index}`, { exact: true }).click();
  await page.getByText('+ ADD NEW', { exact: true }).first().click();
  await shown(page, 'NEW FAMILY MEMBER');
  const panel = page.getByTestId('new-contact-panel');
  await panel.getByRole('textbox').nth(0).click();
  await page.keyboard.type(name, THUMB);
  await panel.getByRole('textbox').nth(1).click();
  await page.keyboard.type(phone, THUMB);
  await page.getByText('ADD FAMILY MEMBER', { exact: true }).click();
  await shown(page, 'Next of Kin');
}

/** The personal information page answered, as far as the references page. */
export async function answerPersonal(page: Page): Promise<void> {
  await shown(page, '46% complete');
  await pick(page, 'Gender', 'Male');
  await pick(page, 'Day', '17');
  await pick(page, 'Month', '05');
  await pick(page, 'Year', '1990');
  await pick(page, 'Education Level', 'I have completed O-Level');
  await pick(page, 'Language Preference', 'English');
  await button(page, 'NEXT').click();
  await shown(page, 'Next of Kin');
}

/** From the personal information page through the references, to the page after them. */
export async function answerPersonalAndReferences(page: Page): Promise<void> {
  await answerPersonal(page);
  await page.evaluate(() => (window as unknown as AppWindow).__app.permissions.grant('READ_CONTACTS'));
  await addReference(page, 1, 'Grace Nambi', '0772000011');
  await addReference(page, 2, 'Peter Okello', '0772000012');
  await page.getByLabel('How many employees do you have?', { exact: true }).click();
  await page.keyboard.type('2', THUMB);
  await button(page, 'NEXT').click();
}
