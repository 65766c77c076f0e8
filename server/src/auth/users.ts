import type { Kysely } from 'kysely';
import { MOBILE_NUMBER } from '../../../common/accounts';
import { MODULE_STRING } from '../../../common/modules';
import { isUniqueViolation } from '../db/connection';
import { findByTel, insertUser } from '../db/repositories/users';
import type { Database, UserRow } from '../db/schema';
import { hashPassword, passwordProblem } from './passwords';
import { STUDENT_GRADE, TEACHER_GRADE } from './access';

/** The record the app keeps under `tvkumsg`: what pages read about the signed-in user, nothing secret. */
export interface UserRecord {
  tel: string;
  uname: string;
  grade: number;
  keb: string;
  model: string;
  university: string;
  major: string;
  sex: string;
  nj: string;
}

export function userRecord(row: UserRow): UserRecord {
  return {
    tel: row.tel,
    uname: row.uname,
    grade: row.grade,
    keb: row.keb,
    model: row.model,
    university: row.university,
    major: row.major,
    sex: row.sex,
    nj: row.nj,
  };
}

/** The mobile number rule, the one the app's forms apply. */
export const TEL = MOBILE_NUMBER;
export const TEL_PROBLEM = 'the mobile number must be 11 digits: 1, a digit from 3 to 9, then nine digits';
/** The longest user name, in characters. A name is stored as given: one of spaces only is a name too. */
export const NAME_MAX = 50;
/** Digits "0", "1", "2", each at most once, in any order. */
export const MODEL = MODULE_STRING;

export type UserProblem =
  'badTel' | 'badName' | 'badPassword' | 'badGrade' | 'badModel' | 'badField' | 'telTaken';

/** A refused account change; `code` lets an endpoint pick its refusal word. */
export class UserInputError extends Error {
  constructor(
    readonly code: UserProblem,
    message: string,
  ) {
    super(message);
    this.name = 'UserInputError';
  }
}

export interface NewUser {
  tel: string;
  uname: string;
  password: string;
  grade?: number;
  model?: string;
  university?: string;
  major?: string;
  sex?: string;
  nj?: string;
  pushToken?: string;
  clientId?: string;
}

/** Length in characters (code points), as the database's varchar counts them. */
export function charCount(text: string): number {
  return [...text].length;
}

function limited(value: string | undefined, max: number, field: string): string {
  const text = value ?? '';
  if (charCount(text) > max)
    throw new UserInputError('badField', `${field} must have at most ${max} characters`);
  return text;
}

/** The service's code for a user: "K" and the id, zero-padded to six digits. */
export function kebFor(id: number): string {
  return `K${String(id).padStart(6, '0')}`;
}

/** Creates an account; throws UserInputError for a bad field or a tel that is already registered. */
export async function createUser(db: Kysely<Database>, input: NewUser): Promise<UserRow> {
  const tel = input.tel.trim();
  if (!TEL.test(tel)) throw new UserInputError('badTel', TEL_PROBLEM);
  const uname = input.uname;
  if (!uname || charCount(uname) > NAME_MAX)
    throw new UserInputError('badName', `the name must have 1 to ${NAME_MAX} characters`);
  const problem = passwordProblem(input.password);
  if (problem) throw new UserInputError('badPassword', problem);
  const grade = input.grade ?? STUDENT_GRADE;
  if (grade !== STUDENT_GRADE && grade !== TEACHER_GRADE)
    throw new UserInputError('badGrade', 'grade must be 1 (student) or 2 (teacher)');
  const model = input.model ?? '0';
  if (!MODEL.test(model))
    throw new UserInputError('badModel', 'model holds the digits 0, 1 and 2, each at most once');
  const values = {
    tel,
    uname,
    grade,
    model,
    university: limited(input.university, 100, 'university'),
    major: limited(input.major, 100, 'major'),
    sex: limited(input.sex, 10, 'sex'),
    nj: limited(input.nj, 20, 'nj'),
    push_token: limited(input.pushToken, 255, 'push token'),
    client_id: limited(input.clientId, 255, 'client id'),
  };
  if (await findByTel(db, tel)) throw new UserInputError('telTaken', `${tel} is already registered`);
  const password_hash = await hashPassword(input.password);
  try {
    return await insertUser(db, { ...values, password_hash, created_at: new Date().toISOString() }, kebFor);
  } catch (error) {
    if (isUniqueViolation(error)) throw new UserInputError('telTaken', `${tel} is already registered`);
    throw error;
  }
}
