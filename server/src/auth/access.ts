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
