/*
 * Runs TokenManager against an in-memory record store and checks both what it returns and what it
 * leaves in the store. The tests and TokenManager share one `records` map, so a test can plant a
 * raw record or inspect the written one directly. The map is emptied before each test, while the
 * store's opened state inside TokenManager lasts for the whole file.
 */
import { records, recordStore } from '@/core/testing/memory_record_store';

import { TokenManager } from './token_manager';

jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

/**
 * Not cleared between tests, so its count covers every call since the file was loaded; the last
 * test relies on that.
 */
const open = jest.spyOn(recordStore, 'open');
const write = jest.spyOn(recordStore, 'write');

beforeEach(() => {
  records.clear();
  recordStore.failReads = false;
  write.mockClear();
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
    // The prefix is already gone in the stored record, not just stripped on the way out.
    expect(JSON.parse(records.get('auth_token')!)).toEqual({ token: read });
  });

  it('reads a record written with the prefix by other means without it', async () => {
    // Planted directly to bypass saveToken, which would strip the prefix before storing it.
    records.set('auth_token', '{"token":"Bearer xyz"}');
    expect(await TokenManager.getToken()).toBe('xyz');
  });

  it('keeps one record: a second save replaces the first', async () => {
    await TokenManager.saveToken('first');
    await TokenManager.saveToken('second');
    expect([...records.keys()]).toEqual(['auth_token']);
    expect(await TokenManager.getToken()).toBe('second');
  });

  it.each([
    ['no record', undefined],
    ['a record without "token"', '{"other":"x"}'],
    ['a record that is not JSON', 'garbage'],
    ['a token that is not a text', '{"token":42}'],
  ])('gives none for %s', async (_name, text) => {
    if (text !== undefined) records.set('auth_token', text);
    expect(await TokenManager.getToken()).toBeNull();
  });

  it('gives none when the store reports a read error', async () => {
    records.set('auth_token', '{"token":"abc"}');
    // The record itself is valid, so null can come only from the failed read.
    recordStore.failReads = true;
    expect(await TokenManager.getToken()).toBeNull();
  });

  it('clears quietly, with or without a record', async () => {
    await TokenManager.clearToken();
    await TokenManager.saveToken('abc');
    await TokenManager.clearToken();
    expect(await TokenManager.getToken()).toBeNull();
  });

  it('does not report a failed write', async () => {
    write.mockRejectedValueOnce(new Error('disk full'));
    await expect(TokenManager.saveToken('abc')).resolves.toBeUndefined();
  });

  it('opens the store once per process', async () => {
    await TokenManager.getToken();
    await TokenManager.getToken();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
