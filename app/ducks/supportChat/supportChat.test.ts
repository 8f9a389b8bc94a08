import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MyUserProps } from 'app/ducks/myUser';
import { REGISTRATION_SUCCESS } from 'app/ducks/registration';
import type { RootState } from 'app/root/reducers';
import type { ChatUser } from 'app/platform/chat';
import { createMemoryChat, type MemoryChat } from 'app/platform/chat/memory';
import { APP_INIT, LOG_OUT, SAVING_MYUSER_SUCCESS } from 'app/store/actionTypes';
import { resetConfigForTests } from 'app/store/config';
import { SAGA_RESTART_DELAY_MS } from 'app/store/sagas/supervision';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import { unreadMessageCountSelector } from './selectors';

afterEach(() => {
  vi.useRealTimers();
  resetConfigForTests();
});

const user = (inAppChat: boolean, primaryPhone = '+256772123456', name = 'Amina Nakato Okello') =>
  ({
    props: {
      uuid: 'user-1',
      username: primaryPhone,
      profile: {
        uuid: 'p-1',
        name,
        primaryPhone,
        settings: { featureflags: { inAppChat: { enabled: inAppChat } } },
      },
    } as MyUserProps,
    isNew: false,
    isSaved: true,
  }) as RootState['myUser'];

/** The server's answer to a save of the user record. */
const saved = (myUser: RootState['myUser']) => ({
  type: SAVING_MYUSER_SUCCESS,
  payload: { response: myUser.props },
});

async function chatStore(inAppChat = true, chat: MemoryChat = createMemoryChat()) {
  const t = makeTestStore({
    features: ['supportChat'],
    doubles: { chat },
    preloaded: { myUser: user(inAppChat) },
  });
  await t.restored;
  const setUsers = () => chat.calls().filter((c) => c.name === 'setUser');
  return { ...t, chat, setUsers };
}

describe('the chat user', () => {
  it('is set from the profile at the start, and not again while the merged user is the same', async () => {
    const t = await chatStore();
    t.dispatch({ type: APP_INIT });
    await settle();
    expect(t.chat.user()).toEqual({
      firstName: 'Amina',
      lastName: 'Nakato Okello',
      email: undefined,
      phoneCountryCode: '+256',
      phone: '+256772123456',
    });
    t.dispatch(saved(user(true)));
    await settle();
    expect(t.setUsers()).toHaveLength(1);
  });

  it('takes a changed primary phone, keeping the names and the e-mail the client holds', async () => {
    const chat = createMemoryChat();
    await chat.setUser({
      firstName: 'Amina',
      lastName: 'Nakato Okello',
      email: 'amina@example.com',
      phone: '+256772123456',
      phoneCountryCode: '+256',
    });
    const t = await chatStore(true, chat);
    t.dispatch(saved(user(true, '+256701999888')));
    await settle();
    expect(chat.user()).toEqual({
      firstName: 'Amina',
      lastName: 'Nakato Okello',
      email: 'amina@example.com',
      phoneCountryCode: '+256',
      phone: '+256701999888',
    });
  });

  it('is not set while the in-app chat is off, while the count is still followed', async () => {
    const t = await chatStore(false);
    t.dispatch({ type: APP_INIT });
    await settle();
    expect(t.setUsers()).toEqual([]);
    t.chat.setUnread(2);
    await settle();
    expect(unreadMessageCountSelector(t.state())).toBe(2);
  });

  it('keeps only the last of triggers close together', async () => {
    const chat = createMemoryChat();
    // A first run not cancelled would set the user once more when its read comes back.
    let release: (value: ChatUser) => void = () => undefined;
    const held = new Promise<ChatUser>((resolve) => (release = resolve));
    const getUser = vi.spyOn(chat, 'getUser').mockImplementationOnce(() => held);
    const t = await chatStore(true, chat);
    t.dispatch({ type: REGISTRATION_SUCCESS, payload: { newRegistration: false } });
    t.dispatch(saved(user(true)));
    await settle();
    release({ firstName: 'Old' });
    await settle();
    expect(getUser).toHaveBeenCalledTimes(2);
    expect(t.setUsers()).toHaveLength(1);
  });

  it('is forgotten at a log-out, and the count goes back to 0', async () => {
    const t = await chatStore();
    t.dispatch({ type: APP_INIT });
    t.chat.setUnread(3);
    await settle();
    expect(unreadMessageCountSelector(t.state())).toBe(3);
    t.dispatch({ type: LOG_OUT });
    await settle();
    expect(t.chat.calls().some((c) => c.name === 'resetUser')).toBe(true);
    expect(t.chat.user()).toEqual({});
    expect(unreadMessageCountSelector(t.state())).toBe(0);
  });
});

describe('the unread count', () => {
  it('is read at the start and after every change the client reports', async () => {
    const t = await chatStore();
    t.chat.setUnread(1);
    t.dispatch({ type: APP_INIT });
    await settle();
    expect(unreadMessageCountSelector(t.state())).toBe(1);
    t.chat.setUnread(4);
    await settle();
    expect(unreadMessageCountSelector(t.state())).toBe(4);
    expect(t.chat.calls().filter((c) => c.name === 'getUnreadCount')).toHaveLength(2);
  });

  it('keeps its value when a read fails, and the watcher reads again after its restart', async () => {
    vi.useFakeTimers();
    const t = await chatStore();
    t.dispatch({ type: APP_INIT });
    t.chat.setUnread(2);
    await settle();
    t.chat.failNextUnreadRead = 0;
    t.chat.setUnread(5);
    await settle();
    expect(unreadMessageCountSelector(t.state())).toBe(2);
    await vi.advanceTimersByTimeAsync(SAGA_RESTART_DELAY_MS);
    t.chat.setUnread(6);
    await settle();
    expect(unreadMessageCountSelector(t.state())).toBe(6);
  });
});
