import { describe, expect, it } from 'vitest';
import { createMemoryPermissions } from './memory';
import { createWebPermissions } from './web';

describe('permissions', () => {
  it.each([
    ['the double refuses', createMemoryPermissions, 'denied', false],
    ['the browser grants', createWebPermissions, 'granted', true],
  ] as const)('for a request nobody scripted, %s', async (_name, create, status, heldAfter) => {
    const permissions = create();
    expect(await permissions.check('READ_CONTACTS')).toBe(false);
    expect(await permissions.requestMultiple(['READ_CONTACTS'])).toEqual({ READ_CONTACTS: status });
    expect(await permissions.check('READ_CONTACTS')).toBe(heldAfter);
  });

  it('answers each permission of one request by its own script, and a denial takes a grant away', async () => {
    const permissions = createWebPermissions();
    permissions.grant('READ_CONTACTS', 'WRITE_CONTACTS');
    permissions.deny('WRITE_CONTACTS');
    expect(await permissions.requestMultiple(['READ_CONTACTS', 'WRITE_CONTACTS'])).toEqual({
      READ_CONTACTS: 'granted',
      WRITE_CONTACTS: 'denied',
    });
    expect(await permissions.check('WRITE_CONTACTS')).toBe(false);
    expect(permissions.requests).toEqual([['READ_CONTACTS', 'WRITE_CONTACTS']]);
  });

  it('asks for one permission with its explanation, answered by the same script', async () => {
    const permissions = createMemoryPermissions();
    const rationale = { title: 'Why', message: 'Because' };
    expect(await permissions.request('READ_CONTACTS', rationale)).toBe('denied');
    permissions.grant('READ_CONTACTS');
    expect(await permissions.request('READ_CONTACTS')).toBe('granted');
    expect(permissions.requests).toEqual([['READ_CONTACTS'], ['READ_CONTACTS']]);
    expect(permissions.rationales).toEqual([rationale, undefined]);
  });
});
