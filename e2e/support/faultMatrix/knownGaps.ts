// Cells of the matrix that do not hold yet, each with what goes wrong. They
// still run and are reported in the artifact (e2e/artifacts/fault-matrix-*.json),
// but do not fail the suite; every other cell must hold. Mending one means
// taking it off this list.
export interface KnownGap {
  row: string;
  column: string;
  why: string;
}

export const KNOWN_GAPS: readonly KnownGap[] = [];

export const isKnownGap = (row: string, column: string): boolean => KNOWN_GAPS.some((g) => g.row === row && g.column === column);
