/** The programmes each demo account belongs to; every other account belongs to none. */
export interface ProgrammeFlags {
  investor: boolean;
  equb: boolean;
  agent: boolean;
}

const NONE: ProgrammeFlags = { investor: false, equb: false, agent: false };

// One member of each programme, in different roles, so the hub shows a programme tile across roles.
const MEMBERS: ReadonlyMap<number, ProgrammeFlags> = new Map([
  [1002, { investor: true, equb: false, agent: false }],
  [4001, { investor: false, equb: true, agent: false }],
  [2001, { investor: false, equb: false, agent: true }],
]);

export function programmesOf(accountId: number): ProgrammeFlags {
  return MEMBERS.get(accountId) ?? NONE;
}
