// The scorecard inputs as the stand-in server receives them in a first quote request, and as a store
// rebuilt over the same storage reads them back.
import { describe, expect, it } from 'vitest';
import { GET_QUOTE_FAILURE, GET_QUOTE_SUCCESS, getQuote } from 'app/ducks/loanRequest';
import { createMemoryDeviceInfo } from 'app/platform/deviceInfo/memory';
import type { RootState } from 'app/root/reducers';
import { APP_INIT } from 'app/store/actionTypes';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import { useStandInServer } from 'app/testing/againstServer';
import { persistFirstLocationDuration, persistLocationDuration } from './actions';
import { scorecardInputsSelector } from './selectors';

const PHONE = '+256700000059';

describe('the scorecard inputs against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  // Passing an earlier store's services makes the new store read the same storage; without them it
  // starts with fresh ones and known device facts.
  async function phone(doubles?: ReturnType<typeof makeTestStore>['services']) {
    const t = makeTestStore({
      preloaded: {
        auth: { authenticated: true, registered: true, token: server.token } as RootState['auth'],
      },
      api: { baseUrl: server.url },
      features: ['scorecard', 'loanRequest'],
      doubles: doubles ?? { deviceInfo: createMemoryDeviceInfo('10', 'TECNO') },
    });
    await t.restored;
    // `APP_INIT` is what triggers the device facts' saga, so it is sent after the restore and
    // given time to settle before a test reads the record.
    t.dispatch({ type: APP_INIT });
    await settle();
    return t;
  }

  it('sends the whole record in snake case with a first quote request', async () => {
    const t = await phone();
    // The names come in different spellings, and each reaches the server as a snake case key:
    // `PhoneAuth` as `phoneauth`, `RegisterBusinessName` as `register_business_name`.
    t.dispatch(persistFirstLocationDuration('PhoneAuth', 4000));
    t.dispatch(persistFirstLocationDuration('RegisterBusinessName', 2500));
    t.dispatch(persistFirstLocationDuration('TOTAL_SALES_WEEK_BEFORE', 1200));
    // A later stay adds to the total and leaves the first duration alone: 1200 + 300 gives 1500,
    // with the initial value still 1200.
    t.dispatch(persistLocationDuration('TOTAL_SALES_WEEK_BEFORE', 300));
    // Either outcome ends the wait, because the test checks what was sent and not how the quote
    // was answered.
    const answered = t.next([GET_QUOTE_SUCCESS, GET_QUOTE_FAILURE], 20000);
    t.dispatch(
      getQuote({
        lastWeekSalesAmount: 50000,
        weekBeforeLastSalesAmount: 40000,
        initialQuoteScorecard: scorecardInputsSelector(t.state()),
      }),
    );
    await answered;
    const [request] = await server.dev.requests('api/loans/quote/');
    const body = request.body as { initial_quote_scorecard: Record<string, unknown> };
    expect(body).toMatchObject({ last_week_sales_amount: 50000, week_before_last_sales_amount: 40000 });
    // `have_national_id` was never visited and is still sent, with zeros, so the server gets an
    // entry for it either way.
    expect(body.initial_quote_scorecard).toMatchObject({
      os_version: '10',
      device_manufacturer: 'TECNO',
      page_view_durations: {
        phoneauth: { initial_page_view_duration: 4000, total_page_view_duration: 4000 },
        register_business_name: { initial_page_view_duration: 2500, total_page_view_duration: 2500 },
        total_sales_week_before: { initial_page_view_duration: 1200, total_page_view_duration: 1500 },
        have_national_id: { initial_page_view_duration: 0, total_page_view_duration: 0 },
      },
    });
  });

  it('keeps the stays and the facts in a store rebuilt over the same storage', async () => {
    const first = await phone();
    first.dispatch(persistFirstLocationDuration('HAVE_BUSINESS', 800));
    // The write to storage has to finish before the second store is built, or that store could
    // restore a record without the stay.
    await first.flush();
    const again = await phone(first.services);
    expect(again.state().scorecard).toEqual(first.state().scorecard);
    expect(again.state().scorecard).toMatchObject({ osVersion: '10', deviceManufacturer: 'TECNO' });
    // A first stay counts towards the total as well, so 800 is found there and not only in the
    // initial duration.
    expect(again.state().scorecard.pageViewDurations.haveBusiness.totalPageViewDuration).toBe(800);
  });
});
