import { Df, Dh } from "../../../../components/theme/scale";

/** The empty state of a picker list, lower down when no header rows stand above it. */
export function PickerEmptyText({ text, belowHeader }: { text: string; belowHeader: boolean }) {
  return (
    <div
      data-testid="picker-empty"
      style={{
        marginTop: Dh(belowHeader ? 96 : 374),
        textAlign: "center",
        fontSize: Df(28),
        color: "#999999",
      }}
    >
      {text}
    </div>
  );
}
