import type { ReactNode } from "react";
import { TapArea } from "../../../components/controls/TapArea";

export interface ChoiceGridProps<T> {
  choices: readonly T[];
  columns: number;
  /** Pixels between the tiles. */
  gap: number;
  selected: number;
  onSelect: (index: number) => void;
  nameOf: (choice: T) => string;
  /** The tile's content, over a square. */
  tile: (choice: T, selected: boolean) => ReactNode;
  radius?: number;
  testId: string;
}

/** A scrolling grid of square tiles, one of which is chosen; the select pages of the flow. */
export function ChoiceGrid<T>({
  choices,
  columns,
  gap,
  selected,
  onSelect,
  nameOf,
  tile,
  radius,
  testId,
}: ChoiceGridProps<T>) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap,
        alignContent: "start",
      }}
    >
      {choices.map((choice, index) => (
        <TapArea
          key={nameOf(choice)}
          onTap={() => onSelect(index)}
          testId={testId}
          label={nameOf(choice)}
          style={{
            position: "relative",
            height: 0,
            paddingBottom: "100%",
            borderRadius: radius,
            overflow: radius === undefined ? undefined : "hidden",
          }}
        >
          {tile(choice, index === selected)}
        </TapArea>
      ))}
    </div>
  );
}
