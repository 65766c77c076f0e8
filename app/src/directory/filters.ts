/** The search list's filters as the page keeps them and as its requests send them. */
export interface SchoolFilterChoice {
  /** A province's short name, a level value and a discipline category; "" for any. */
  pro: string;
  level: string;
  disc: string;
}

export const NO_FILTERS: SchoolFilterChoice = { pro: '', level: '', disc: '' };

/** The parameters a list request adds for the chosen filters: only those chosen, so no filter adds none. */
export function filterParams(choice: SchoolFilterChoice): Partial<SchoolFilterChoice> {
  const params: Partial<SchoolFilterChoice> = {};
  for (const key of ['pro', 'level', 'disc'] as const) if (choice[key]) params[key] = choice[key];
  return params;
}
