// What the photo picker's journeys share: a new owner at the identity-photo page, pictures made in
// the page for the file chooser, and the checks of what the device and the stand-in hold.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone } from './harness/chromium';
import { appState, dispatchInApp, type AppWindow } from './harness/appWindow';
import { throttleCpu, type Journey } from './harness/journey';
import { button, SERVER_WAIT, shown, signUp } from './newOwner';

/** Puts this page alone on the questionnaire's stack, as walking on to it would. */
async function openPage(page: Page, key: string) {
  const navigation = (await appState(page, 'loanApplication'))!.navigation;
  await dispatchInApp(page, {
    type: 'korbello/navigation/RESET_ROUTE',
    payload: { key: navigation.key, index: 0, routes: [{ key, params: {} }] },
  } as never);
}

/** A new owner at the identity-photo page. */
export async function ownerAtIdPage(journey: Journey, rate: number, number: string) {
  const { context, page } = await newPhone(journey.browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await throttleCpu(page, rate);
  await page.goto(journey.app.url);
  await signUp(page, number, 'Studio Ntinda');
  await shown(page, 'About Kalipo');
  await button(page, 'NEXT').click();
  await button(page, 'NEXT').click();
  await button(page, 'CONTINUE').click();
  await shown(page, 'Business?');
  await openPage(page, 'ID_PHOTOS');
  await tile(page, 'NIDF').waitFor(SERVER_WAIT);
  return { context, page, errors };
}

export const tile = (page: Page, category: string) =>
  page.getByTestId(`photo-tile-${category}`).filter({ visible: true });
/** The tile shows a picture once the pick has stored one. */
export const tileHoldsPicture = (page: Page, category: string) =>
  tile(page, category)
    .locator('img')
    .first()
    .waitFor({ state: 'attached', ...SERVER_WAIT });

/** Pictures made in the page: a JPEG and a PNG of the given size, as files for a chooser. */
export async function picturesMadeInPage(page: Page, width: number, height: number) {
  const made = await page.evaluate(
    ([w, h]) => {
      const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#fff';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return {
        jpeg: canvas.toDataURL('image/jpeg', 0.9).split(',')[1],
        png: canvas.toDataURL('image/png').split(',')[1],
      };
    },
    [width, height],
  );
  return {
    jpeg: { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(made.jpeg, 'base64') },
    png: { name: 'screenshot.png', mimeType: 'image/png', buffer: Buffer.from(made.png, 'base64') },
  };
}

/** Presses a button that opens the system's file chooser, and chooses these files in it. */
export async function chooseFiles(
  page: Page,
  name: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, name).click();
  await (await chooser).setFiles(files);
}

type StoredPhoto = {
  props: { uuid: string; category: string };
  localPath?: string;
  width?: number;
  isMarkedDeleted?: boolean;
};

/** The live photo of `category` once its picture lies on the device with its size known. */
async function pictureOnDevice(page: Page, category: string): Promise<StoredPhoto> {
  let found: StoredPhoto | undefined;
  await expect
    .poll(
      async () => {
        const photos = (await appState(page, 'photoCollection')) as {
          entities?: Record<string, StoredPhoto>;
        };
        found = Object.values(photos?.entities ?? {}).find(
          (p) => p.props?.category === category && !p.isMarkedDeleted && p.localPath && (p.width ?? 0) > 0,
        );
        return Boolean(found);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return found!;
}

/** Waits until the stand-in holds a photo of each category whose picture is the device's file. */
export async function serverHoldsDevicePictures(
  journey: Journey,
  page: Page,
  number: string,
  categories: string[],
) {
  const phone = `+256${number.slice(1)}`;
  for (const category of categories) {
    const photo = await pictureOnDevice(page, category);
    const device = await page.evaluate(
      (path) => (window as unknown as AppWindow).__app.files.digest(path),
      photo.localPath!,
    );
    expect(device?.size).toBeGreaterThan(0);
    await expect
      .poll(
        async () => (await journey.app.dev.photos(phone)).find((p) => p.uuid === photo.props.uuid)?.sha256,
        {
          timeout: 30_000,
        },
      )
      .toBe(device!.sha256);
  }
}

/** The names of the camera's temporary files stored in the browser, the gallery's left out. */
export const temporaryFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('korbello-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () =>
            resolve(
              (keys.result as string[])
                .filter((key) => key.startsWith('/data/korbello/documents/camera/'))
                .filter((key) => !key.includes('/gallery-')),
            );
        };
      }),
  );
