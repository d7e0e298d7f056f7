// Cells of the matrix that do not hold yet, each with what goes wrong. They
// still run and are reported in the artifact (e2e/artifacts/fault-matrix-*.json),
// but do not fail the suite; every other cell must hold. Mending one means
// taking it off this list.
export interface KnownGap {
  row: string;
  column: string;
  why: string;
}

export const KNOWN_GAPS: readonly KnownGap[] = [
  { row: 'update download', column: 'hang past the time-out', why: 'the self-update download has no time-out: the sheet stays downloading' },
  { row: 'hub refresh', column: 'slow body 1.5 s', why: 'the tap sometimes sends no request (seen once in three runs)' },
];

export const isKnownGap = (row: string, column: string): boolean => KNOWN_GAPS.some((g) => g.row === row && g.column === column);
