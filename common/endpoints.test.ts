import { describe, expect, it } from 'vitest';
import { contentReplyPattern, endpointPath, ENDPOINTS, type EndpointName } from './endpoints';

const address = (name: string, query = '') => `http://127.0.0.1:8080/${endpointPath(name)}${query}`;

describe('the replies the installed app keeps', () => {
  const pattern = contentReplyPattern();

  it.each<[EndpointName, boolean]>([
    ['indexGetNews', true],
    ['indexGetSchs', true],
    ['universityShow', true],
    ['getCpListDISC', true],
    // A user's own data, teacher data, and every POST.
    ['loginCheck', false],
    ['getCpJg', false],
    ['getmycplist', false],
    ['getpaiming', false],
    ['gettvkuser', false],
    ['getClassOverview', false],
    ['saveCp', false],
    ['loginSubmit', false],
  ])('%s: kept %s', (name, kept) => {
    expect(pattern.test(address(name, '?jgid=&x=1'))).toBe(kept);
    expect(pattern.test(address(name))).toBe(kept);
  });

  it('are exactly the GET endpoints open to anyone, and no name that only begins like one', () => {
    for (const [name, row] of Object.entries(ENDPOINTS))
      expect(pattern.test(address(name)), name).toBe(row.method === 'GET' && row.access === 'anyone');
    expect(pattern.test(address('indexGetNewsAndMore'))).toBe(false);
  });
});
