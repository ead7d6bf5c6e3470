import { GOALS, MEASURE_ORDER, type MeasureKey } from "./goals";

// The printed table: one row per figure.

export interface FigureRow {
  value: number | null;
  ratio: number | null;
  detail: string;
  /** Why the figure has no value, when it has none. */
  notMeasured?: string;
}

const DIGITS: Partial<Record<MeasureKey, number>> = {
  latencyStart: 1,
  latencyRest: 1,
  heap: 1,
  idleCpu: 2,
  firstLoad: 1,
};

const COLUMNS = ["measure", "value", "unit", "goal", "ratio", "detail"] as const;

function shown(value: number | null, digits: number): string {
  return value === null ? "—" : value.toFixed(digits);
}

export function tableRows(figures: Partial<Record<MeasureKey, FigureRow>>): string[][] {
  return MEASURE_ORDER.map((key) => {
    const goal = GOALS[key];
    const row = figures[key];
    const detail = row?.notMeasured
      ? `not measured: ${row.notMeasured}` + (row.detail ? ` (${row.detail})` : "")
      : (row?.detail ?? "not measured");
    return [
      goal.measure,
      shown(row?.value ?? null, DIGITS[key] ?? 0),
      goal.unit,
      goal.goal,
      shown(row?.ratio ?? null, 2),
      detail,
    ];
  });
}

/** The table as text, columns padded to their widest cell (CJK and symbols count as one). */
export function formatTable(figures: Partial<Record<MeasureKey, FigureRow>>): string {
  const rows = [[...COLUMNS], ...tableRows(figures)];
  const widths = COLUMNS.map((_, i) => Math.max(...rows.map((r) => [...r[i]!].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === cells.length - 1 ? cell : cell.padEnd(widths[i]!))).join("  ");
  return [line(rows[0]!), widths.map((w) => "-".repeat(w)).join("  "), ...rows.slice(1).map(line)].join("\n");
}
