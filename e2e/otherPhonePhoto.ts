// A photo saved by the owner's other phone over REST, as its app saves one: a drawn card as a JPEG.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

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
