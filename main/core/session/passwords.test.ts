/*
 * Runs hashing and verification against each other, without mocks. Fresh hashes go back through
 * the verifier, while hand-written stored values drive the path for passwords kept as clear text.
 * The two results are checked apart: whether the password matched, and whether the stored value
 * should be replaced.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, isPasswordHash, verifyPassword } from './passwords';

describe('password storage', () => {
  it('stores a salted hash that verifies only the same password', async () => {
    const [first, second] = await Promise.all([hashPassword('Rahasia-1'), hashPassword('Rahasia-1')]);
    expect(first).toMatch(/^\$scrypt\$ln=\d+,r=\d+,p=\d+\$[^$]+\$[^$]+$/);
    // With a 16-byte salt and a 32-byte hash the text is 22 + 22 + 1 + 43 = 88 characters.
    expect(first.length).toBeLessThanOrEqual(255);
    expect(first).not.toBe(second);
    expect(await verifyPassword('Rahasia-1', first)).toEqual({ ok: true, needsRehash: false });
    expect((await verifyPassword('rahasia-1', first)).ok).toBe(false);
  });

  it.each([
    ['exact clear value', 'kasir123', 'kasir123', true],
    ['other letter case', 'Kasir123', 'kasir123', false],
    ['prefix of the value', 'kasir12', 'kasir123', false],
    ['empty against a value', '', 'kasir123', false],
    ['empty against an empty value', '', '', false],
  ])('a kept clear value: %s', async (_name, given, stored, ok) => {
    // needsRehash follows the form of the stored value alone, so it is true even when the password
    // is wrong; a caller must look at ok first.
    expect(await verifyPassword(given, stored)).toEqual({ ok, needsRehash: true });
  });

  it('an empty password never matches, not even the hash of an empty text', async () => {
    expect((await verifyPassword('', await hashPassword(''))).ok).toBe(false);
  });

  it('refuses a missing password and tells the hash form apart', async () => {
    expect((await verifyPassword(undefined, 'x')).ok).toBe(false);
    expect(isPasswordHash('$scrypt$ln=15,r=8,p=1$abc$def')).toBe(true);
    expect(isPasswordHash('$2b$10$abcdefghijklmnopqrstuv')).toBe(false);
    expect(isPasswordHash('admin')).toBe(false);
  });
});
