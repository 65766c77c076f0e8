import { KIND_BY_SAVE_CODE } from '../../../common/testKinds';
import { listTime } from './listTime';

/** The record kind a save code names; a save code no test carries (an old client's) shows as it is. */
export const recordKindOf = (saveCode: string) => KIND_BY_SAVE_CODE.get(saveCode)?.recordKind ?? saveCode;

/** A record as the assessment lists show it, the teacher's and the student's own alike. */
export function recordEntry(row: { id: number; kind: string; created_at: string; dttimes: string }) {
  return {
    id: row.id,
    cp_type: recordKindOf(row.kind),
    cptime: listTime(row.created_at),
    dttimes: row.dttimes,
  };
}
