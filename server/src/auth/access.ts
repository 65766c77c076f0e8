import { hasModule } from '../../../common/modules';
import type { TestKind } from '../../../common/testKinds';
import type { UserRow } from '../db/schema';

/** Who may do what. The teacher tools need a teacher; a stored assessment is its owner's and the teachers'. */
export const STUDENT_GRADE = 1;
export const TEACHER_GRADE = 2;

export function isTeacher(user: Pick<UserRow, 'grade'> | null | undefined): boolean {
  return user?.grade === TEACHER_GRADE;
}

/** A record is readable by the user who took it and by every teacher. */
export function mayReadRecord(
  user: Pick<UserRow, 'id' | 'grade'> | null,
  record: { user_id: number },
): boolean {
  return user !== null && (record.user_id === user.id || isTeacher(user));
}

/**
 * A test is open to a student whose permission string holds the test's module digit, and to every
 * teacher; to nobody who is signed out.
 */
export function mayTakeTest(
  user: Pick<UserRow, 'grade' | 'model'> | null,
  kind: Pick<TestKind, 'module'>,
): boolean {
  return user !== null && (isTeacher(user) || hasModule(user.model, kind.module));
}

/**
 * The organisation whose leaderboards a user reads and writes: every account of this service belongs to
 * its one organisation, whatever organisation identifier (`jgid`) a request names.
 */
export function organisationOf(_user: Pick<UserRow, 'id'>): string {
  return '';
}
