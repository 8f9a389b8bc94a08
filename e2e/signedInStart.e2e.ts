import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { throttleCpu, useJourney } from './harness/journey';
import { appState, signedInPhone, storedEntries } from './signedInPhone';

const SALES = 600;

const sale = (i: number) => {
  // One sale an hour, so no two share a time: i = 0 is 2024-01-01T00:00Z and i = 599 is
  // 2024-01-25T23:00Z. The month argument counts from 0.
  const at = new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString();
  return {
    resource_type: 'Income',
    resource: {
      uuid: randomUUID(),
      created_at: at,
      client_created_at: at,
      is_purchase: false,
      unit_amount: 1000 + i,
      on_credit: false,
      line_items: [],
    },
  };
};

// Before any script of the page: count the frames that draw the welcome screen until home is drawn.
const WELCOME_FRAMES = `
  window.__welcomeFrames = new Promise((resolve) => {
    let frames = 0;
    const frame = () => {
      if (document.querySelector('[data-testid="home-dashboard"]')) return resolve(frames);
      if (document.querySelector('[data-testid="auth-view"]')) frames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
`;

describe('a signed-in start in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700300400'],
    ['on a CPU slowed four times', 4, '+256700300401'],
  ])(
    'opens on home without drawing the welcome screen, every record back, the records stored in buckets, %s',
    async (_name, rate, phone) => {
      const items = Array.from({ length: 12 }, (_, i) => ({
        resource_type: 'SaleItem',
        resource: { uuid: randomUUID(), name: `Item ${i}` },
      }));
      const loan = {
        resource_type: 'Loan',
        resource: { uuid: randomUUID(), start_date: '2023-06-01', application_status: 'Approved' },
      };
      const { users } = await journey.app.dev.seed({
        business: { name: 'Kato Hardware' },
        users: [{ phone }],
        records: [loan, ...items, ...Array.from({ length: SALES }, (_, i) => sale(i))],
      });
      const { context, page, errors } = await signedInPhone(journey.browser, journey.app, users[0].token);
      const stored = Object.keys(await storedEntries(page));
      expect(stored.filter((key) => key.startsWith('entity:'))).toEqual([]);
      expect(stored.filter((key) => key.startsWith('bucket:incomeCollection:')).length).toBeGreaterThan(1);

      await context.addInitScript({ content: WELCOME_FRAMES });
      await throttleCpu(page, rate);
      await page.reload();
      const welcomeFrames = await page.evaluate(
        () => (window as unknown as { __welcomeFrames: Promise<number> }).__welcomeFrames,
      );
      expect(welcomeFrames).toBe(0);
      await expect.poll(async () => (await appState(page, 'saleItemCollection'))?.entityIds.length).toBe(12);
      expect((await appState(page, 'incomeCollection'))?.entityIds).toHaveLength(SALES);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
