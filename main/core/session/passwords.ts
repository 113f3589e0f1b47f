// Password storage: scrypt in a self-describing PHC-style text,
// `$scrypt$ln=<log2 N>,r=<r>,p=<p>$<salt>$<hash>` (base64 without padding).
// Any other stored value is a password kept from before and is compared exactly.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const COST_LOG2 = 15;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

const PHC_FORM = /^\$scrypt\$ln=(\d{1,2}),r=(\d{1,3}),p=(\d{1,2})\$([A-Za-z0-9+/]+)\$([A-Za-z0-9+/]+)$/;

function b64(buffer: Buffer): string {
  return buffer.toString('base64').replace(/=+$/, '');
}

function derive(password: string, salt: Buffer, ln: number, r: number, p: number, length: number) {
  const N = 2 ** ln;
  // scrypt needs 128 * N * r bytes; leave headroom over Node's 32 MiB default.
  return scrypt(password, salt, length, { N, r, p, maxmem: 256 * N * r + 1024 * 1024 });
}

export function isPasswordHash(stored: unknown): stored is string {
  return typeof stored === 'string' && PHC_FORM.test(stored);
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_BYTES);
  const hash = await derive(password, salt, COST_LOG2, BLOCK_SIZE, PARALLELISM, HASH_BYTES);
  return `$scrypt$ln=${COST_LOG2},r=${BLOCK_SIZE},p=${PARALLELISM}$${b64(salt)}$${b64(hash)}`;
}

/** Equality of two texts in time that does not depend on where they differ. */
function constantTimeEqual(a: string, b: string): boolean {
  const da = crypto.createHash('sha256').update(a, 'utf8').digest();
  const db = crypto.createHash('sha256').update(b, 'utf8').digest();
  return crypto.timingSafeEqual(da, db) && a.length === b.length;
}

interface PasswordCheck {
  ok: boolean;
  /** True when the stored value was a kept clear text and should be replaced by a hash. */
  needsRehash: boolean;
}

export async function verifyPassword(password: unknown, stored: unknown): Promise<PasswordCheck> {
  if (typeof password !== 'string' || typeof stored !== 'string') return { ok: false, needsRehash: false };
  // An empty password never signs in, whatever is stored.
  if (password === '' || stored === '') return { ok: false, needsRehash: !isPasswordHash(stored) };
  const match = PHC_FORM.exec(stored);
  if (!match) return { ok: constantTimeEqual(password, stored), needsRehash: true };
  const [, ln, r, p, saltText, hashText] = match;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await derive(
    password,
    Buffer.from(saltText, 'base64'),
    Number(ln),
    Number(r),
    Number(p),
    expected.length,
  );
  return { ok: crypto.timingSafeEqual(actual, expected), needsRehash: false };
}
