/**
 * What every English answer page does when it opens: take the record's `cpid` from the query and ask for
 * its stored answers (`getCpJg`). The answers are handed over exactly as stored, spaces and line breaks at
 * their ends included; an empty reply (an unknown or foreign record, a failed one) changes nothing.
 */
import { ref } from 'vue';
import type { PageInstance } from '../../platform';
import { call } from '../../shell/api';

export function useAnswerRecord(page: PageInstance, onAnswers: (answers: string) => void) {
  const cpid = ref('');
  page.onLoad((query) => {
    cpid.value = query.cpid ?? '';
    call(page, 'getCpJg', { cpid: cpid.value }, (answers) => {
      if (answers !== '') onAnswers(answers);
    });
  });
  return { cpid };
}
