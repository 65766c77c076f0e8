/**
 * What every English answer page shows: `read` of the record's stored answers, asked for like every
 * report's record (`cpid` from the query, `getCpJg`). The answers are handed over exactly as stored,
 * spaces and line breaks at their ends included. Before a reply, and after an empty one (an unknown or
 * foreign record, a failed one), the page shows `read('')`.
 */
import { ref, type Ref } from 'vue';
import type { PageInstance } from '../../platform';
import { useReportRecord } from '../scoreRequest';

export function useAnswerRecord<T>(page: PageInstance, read: (answers: string) => T): Ref<T> {
  const shown = ref(read('')) as Ref<T>;
  useReportRecord(page, (answers) => (shown.value = read(answers)), { asStored: true });
  return shown;
}
