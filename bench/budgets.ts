// The budgets the benches measure against: the 99th percentile, in milliseconds, that each stays within.
// They are set here only (the READMEs point here); each bench prints its measures against them.
export const BUDGETS_MS = {
  /** bench/directory.ts: the search list, its filters, and the detail page's four requests together. */
  directorySearch: 5,
  directoryFilters: 5,
  directoryDetail: 20,
  /** bench/overview.ts: the class overview, and a page or search of the teacher's user list. */
  classOverview: 200,
  userList: 20,
} as const;

/** One line: each measure's p99 against its budget, and whether every one is met. */
export function printBudgets(measured: [label: string, p99: number, budget: number][]): void {
  const parts = measured.map(([label, p99, budget]) => `${label} p99 ${p99} ms (< ${budget})`);
  const met = measured.every(([, p99, budget]) => p99 < budget);
  console.log(`budgets: ${parts.join(', ')}: ${met ? 'met' : 'NOT met'}`);
}
