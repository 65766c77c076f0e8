/*
 * Tests password hashing on its own and then account creation against a real test database. The
 * user tests share that database and run in order: the account made first is the one whose number
 * is later refused as taken.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDb, type TestDb } from '../testing';
import { hashPassword, verifyPassword } from './passwords';
import { findByTel } from '../db/repositories/users';
import { createUser, userRecord, UserInputError } from './users';

describe('passwords', () => {
  it('stores scrypt with its parameters and a per-user salt, and verifies', async () => {
    const a = await hashPassword('abc123');
    const b = await hashPassword('abc123');
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    // Equal passwords give different strings because each hash draws its own random salt.
    expect(a).not.toBe(b);
    expect(await verifyPassword('abc123', a)).toBe(true);
    expect(await verifyPassword('abc124', a)).toBe(false);
  });

  // Each value fails at a different check: too few parts, an empty salt, a cost of 3 that is no
  // power of two, and a foreign scheme name in front of the right number of parts.
  it.each(['', 'plain', 'scrypt$16384$8$1$$', 'scrypt$3$8$1$c2FsdA==$aGFzaA==', 'bcrypt$1$2$3$4$5'])(
    'never matches a malformed stored value %j',
    async (stored) => {
      expect(await verifyPassword('abc123', stored)).toBe(false);
    },
  );
});

describe('users', () => {
  let t: TestDb;
  beforeAll(async () => {
    t = await openTestDb();
  });
  afterAll(() => t.cleanup());

  it('creates a student with a service code and a record free of secrets', async () => {
    const user = await createUser(t.db, {
      tel: '13800000001',
      uname: '张同学',
      password: 'abc123',
      university: '北京大学',
    });
    // The code is "K" and the row id padded to six digits, so id 7 gives K000007.
    expect(user).toMatchObject({ grade: 1, model: '0', keb: `K${String(user.id).padStart(6, '0')}` });
    const record = userRecord(user);
    // The exact key list makes any column newly let into the record fail the test, not just the
    // password hash.
    expect(Object.keys(record).sort()).toEqual(
      ['grade', 'keb', 'major', 'model', 'nj', 'sex', 'tel', 'uname', 'university'].sort(),
    );
    expect(JSON.stringify(record)).not.toContain('scrypt');
    expect(await verifyPassword('abc123', (await findByTel(t.db, '13800000001'))!.password_hash)).toBe(true);
  });

  it.each([
    ['telTaken', { tel: '13800000001' }],
    ['badTel', { tel: '2380000000' }],
    ['badPassword', { password: '12345' }],
    ['badPassword', { password: '123456789' }],
    ['badGrade', { grade: 3 }],
    ['badModel', { model: '001' }],
    ['badName', { uname: '' }],
    ['badName', { uname: '名'.repeat(51) }],
    ['badTel', { tel: '12800000002' }],
  ])('refuses with %s', async (code, change) => {
    // `change` is spread last, so each case spoils one field of an otherwise valid input and the
    // error code can only come from that field.
    const input = { tel: '13800000002', uname: '李同学', password: 'abc123', ...change };
    await expect(createUser(t.db, input)).rejects.toSatisfy(
      (e) => e instanceof UserInputError && e.code === code,
    );
  });
});
