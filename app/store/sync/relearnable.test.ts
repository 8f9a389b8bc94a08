import { describe, expect, it } from 'vitest';
import { confirmingServer, failure, scriptedApi } from 'app/testing/apiDoubles';
import { runLoop, saveLocally, signedInStore } from './driver.testing';
import { isRelearnableSyncChange, type SyncEngineAction } from './predicates';

const STAMP = '2021-03-01T10:00:00.000Z';

describe('what a push may leave to be written later', () => {
  it("takes the loop's marks, requests, confirmed answers and stored results, and none of the user's saves or a refusal", async () => {
    const server = confirmingServer();
    const { client } = scriptedApi((call) =>
      call.endpoint.startsWith('api/counterparties/') ? failure(400, { alias: ['Required.'] }) : server(call),
    );
    // A phone that synced before: its saves carry the business stamp, and their answers a newer one.
    const s = signedInStore({ api: client, sync: { lastSync: STAMP } });
    saveLocally(s, 'counterparty', { uuid: 'cp-kato', alias: '' });
    saveLocally(s, 'income', { uuid: 'inc-1', createdAt: STAMP });
    saveLocally(s, 'expense', { uuid: 'exp-1', createdAt: STAMP });
    await runLoop(s);
    const types = (lazy: boolean) => [
      ...new Set(
        s.actions
          .filter((action) => isRelearnableSyncChange(action as SyncEngineAction) === lazy)
          .map((action) => action.type),
      ),
    ];
    expect(types(true).sort()).toEqual(
      [
        'LAST_SYNCED',
        'SAVE_INITIATED_BY_SYNC_LOOP',
        'SAVING_COUNTERPARTY',
        'SAVING_EXPENSE',
        'SAVING_EXPENSE_SUCCESS',
        'SAVING_INCOME',
        'SAVING_INCOME_SUCCESS',
        'STORE_SYNC_RESULT',
      ].sort(),
    );
    expect(types(false)).toEqual(
      expect.arrayContaining([
        'PERSIST_COUNTERPARTY',
        'PERSIST_INCOME',
        'PERSIST_EXPENSE',
        'SAVING_COUNTERPARTY_FAILURE',
        'SYNC_LOOP_COMPLETE',
      ]),
    );
  });
});
