/*
 * Checks the `network` slice through a small Redux store that holds nothing else. Connectivity
 * reports go in as actions, and the tests read back the online flag and the stored report. A new
 * report replaces the old one whole, while a log-out or an action without a report leaves the
 * slice as it was.
 */
import { combineReducers, legacy_createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { LOG_OUT } from 'app/store/actionTypes';
import { isOnlineSelector, networkReducer, updateConnectionInfo, type ConnectionInfo } from './index';

/**
 * The slice is mounted under the name `network`, where the selector looks for it.
 */
const makeStore = () => legacy_createStore(combineReducers({ network: networkReducer }));

describe('network slice', () => {
  it('starts offline with an empty report', () => {
    const store = makeStore();
    expect(isOnlineSelector(store.getState())).toBe(false);
    expect(store.getState().network.connectionInfo).toEqual({});
  });

  // A connection that is not known for sure counts as online: type 'unknown' with `isConnected:
  // null` reads true, and only the 'none' report reads false.
  it.each<[ConnectionInfo, boolean]>([
    [{ type: 'none', isConnected: false }, false],
    [{ type: 'unknown', isConnected: null }, true],
    [{ type: 'wifi', isConnected: true }, true],
    [{ type: 'cellular', isConnected: true, details: { cellularGeneration: '3g' } }, true],
  ])('a report of %o reads online %s', (report, online) => {
    const store = makeStore();
    // A fresh store is already offline, so it goes online first; a false result then has to come
    // from the report under test.
    store.dispatch(updateConnectionInfo({ type: 'wifi' }));
    store.dispatch(updateConnectionInfo(report));
    expect(isOnlineSelector(store.getState())).toBe(online);
    expect(store.getState().network.connectionInfo).toEqual(report);
  });

  it('replaces the whole previous report', () => {
    const store = makeStore();
    store.dispatch(
      updateConnectionInfo({ type: 'cellular', details: { carrier: 'x' }, isInternetReachable: true }),
    );
    store.dispatch(updateConnectionInfo({ type: 'none' }));
    // The carrier details and `isInternetReachable` are gone, which merging the two reports would
    // have kept.
    expect(store.getState().network).toEqual({ online: false, connectionInfo: { type: 'none' } });
  });

  it.each([
    ['a log-out', { type: LOG_OUT }],
    ['a connectivity action without a report', { type: updateConnectionInfo({ type: 'none' }).type }],
  ])('keeps the last report through %s', (_name, action) => {
    const store = makeStore();
    store.dispatch(updateConnectionInfo({ type: 'wifi' }));
    const before = store.getState().network;
    store.dispatch(action);
    // Checked by identity: the slice must stay the same object, not become an equal copy.
    expect(store.getState().network).toBe(before);
  });
});
