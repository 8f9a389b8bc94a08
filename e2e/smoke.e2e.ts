/*
 * Loads the app once and checks its root view, its title and that the page threw nothing.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { newPhone } from './harness/chromium';

describe('smoke', () => {
  const journey = useJourney();

  it('opens the page and renders the root view', async () => {
    const { context, page } = await newPhone(journey.browser);
    const errors: string[] = [];
    // Registered before goto, so that errors thrown during the first load count too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(journey.app.url);
    await page.getByTestId('app-root').waitFor();
    expect(await page.title()).toBe('Kalipo');
    expect(errors).toEqual([]);
    await context.close();
  });
});
