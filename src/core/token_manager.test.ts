import { recordStore } from './platform/record_store';
import { TokenManager } from './token_manager';

// An in-memory record store standing in for the keychain.
jest.mock('./platform/record_store', () => {
  const records = new Map<string, string>();
  return {
    recordStore: {
      records,
      failReads: false,
      open: jest.fn(async () => undefined),
      async read(id: string) {
        if ((this as { failReads: boolean }).failReads) return { ok: false, error: new Error('locked') };
        return { ok: true, text: records.get(id) };
      },
      write: jest.fn(async (id: string, text: string) => void records.set(id, text)),
      remove: jest.fn(async (id: string) => void records.delete(id)),
    },
  };
});

const store = recordStore as unknown as { records: Map<string, string>; failReads: boolean; open: jest.Mock; write: jest.Mock; remove: jest.Mock };

beforeEach(() => {
  store.records.clear();
  store.failReads = false;
  store.write.mockClear();
});

describe('TokenManager', () => {
  it.each([
    ['drops a leading "Bearer "', 'Bearer abc', 'abc'],
    ['keeps a token without the prefix', 'abc', 'abc'],
    ['leaves a lower-case "bearer " alone', 'bearer abc', 'bearer abc'],
    ['keeps an empty token', '', ''],
  ])('%s', async (_name, saved, read) => {
    await TokenManager.saveToken(saved);
    expect(await TokenManager.getToken()).toBe(read);
    expect(JSON.parse(store.records.get('auth_token')!)).toEqual({ token: read });
  });

  it('reads a record written with the prefix by other means without it', async () => {
    store.records.set('auth_token', '{"token":"Bearer xyz"}');
    expect(await TokenManager.getToken()).toBe('xyz');
  });

  it('keeps one record: a second save replaces the first', async () => {
    await TokenManager.saveToken('first');
    await TokenManager.saveToken('second');
    expect([...store.records.keys()]).toEqual(['auth_token']);
    expect(await TokenManager.getToken()).toBe('second');
  });

  it.each([
    ['no record', undefined],
    ['a record without "token"', '{"other":"x"}'],
    ['a record that is not JSON', 'garbage'],
    ['a token that is not a text', '{"token":42}'],
  ])('gives none for %s', async (_name, text) => {
    if (text !== undefined) store.records.set('auth_token', text);
    expect(await TokenManager.getToken()).toBeNull();
  });

  it('gives none when the store reports a read error', async () => {
    store.records.set('auth_token', '{"token":"abc"}');
    store.failReads = true;
    expect(await TokenManager.getToken()).toBeNull();
  });

  it('clears quietly, with or without a record', async () => {
    await TokenManager.clearToken();
    await TokenManager.saveToken('abc');
    await TokenManager.clearToken();
    expect(await TokenManager.getToken()).toBeNull();
  });

  it('does not report a failed write', async () => {
    store.write.mockRejectedValueOnce(new Error('disk full'));
    await expect(TokenManager.saveToken('abc')).resolves.toBeUndefined();
  });

  it('opens the store once per process', async () => {
    await TokenManager.getToken();
    await TokenManager.getToken();
    expect(store.open).toHaveBeenCalledTimes(1);
  });
});
