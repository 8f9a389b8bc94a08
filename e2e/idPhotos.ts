// What the first-loan journey does between the quote and the identity photos, and the owner's other phone.
import { randomUUID } from 'node:crypto';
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

/** From the personal information page through the references, to the page after them. */
export async function answerPersonalAndReferences(page: Page): Promise<void> {
  await shown(page, '46% complete');
  await pick(page, 'Gender', 'Male');
  await pick(page, 'Day', '17');
  await pick(page, 'Month', '05');
  await pick(page, 'Year', '1990');
  await pick(page, 'Education Level', 'I have completed O-Level');
  await pick(page, 'Language Preference', 'English');
  await button(page, 'NEXT').click();
  await shown(page, 'Next of Kin');
  await page.evaluate(() => (window as unknown as AppWindow).__app.permissions.grant('READ_CONTACTS'));
  await addReference(page, 1, 'Grace Nambi', '0772000011');
  await addReference(page, 2, 'Peter Okello', '0772000012');
  await page.getByLabel('How many employees do you have?', { exact: true }).click();
  await page.keyboard.type('2', THUMB);
  await button(page, 'NEXT').click();
}

/** A real JPEG of a card with `label` on it, drawn by the browser as a phone's camera would give one. */
export async function cardPicture(page: Page, label: string): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = await page.evaluate(async (words) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 400;
    const draw = canvas.getContext('2d')!;
    draw.fillStyle = '#d9e8d2';
    draw.fillRect(0, 0, 640, 400);
    draw.fillStyle = '#2d5a27';
    draw.fillRect(0, 0, 640, 70);
    draw.fillStyle = '#ffffff';
    draw.font = 'bold 40px sans-serif';
    draw.fillText('REPUBLIC CARD', 30, 50);
    draw.fillStyle = '#333333';
    draw.fillRect(40, 110, 160, 200);
    draw.font = '36px sans-serif';
    draw.fillText(words, 240, 200);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, label);
  return new Uint8Array(bytes);
}

/** The owner's other phone saves a photo of `category`, as its app does: one multipart PUT. */
export async function uploadFromOtherPhone(
  baseUrl: string,
  token: string,
  category: string,
  picture: Uint8Array<ArrayBuffer>,
): Promise<string> {
  const uuid = randomUUID();
  const form = new FormData();
  const now = new Date().toISOString();
  for (const [name, value] of Object.entries({
    uuid,
    category,
    caption: '',
    client_created_at: now,
    client_modified_at: now,
  })) {
    form.append(name, value);
  }
  form.append('image', new Blob([picture], { type: 'image/jpg' }), 'foo.jpg');
  const answer = await fetch(new URL(`api/photos/${uuid}/`, baseUrl), {
    method: 'PUT',
    headers: { Authorization: `Token ${token}` },
    body: form,
  });
  if (answer.status !== 201) throw new Error(`The other phone's upload was answered ${answer.status}`);
  return uuid;
}
