/*
 * Stacks a picture over a message of at most five lines, in a column of fixed scaled width.
 */
import { Picture } from "../../icons/Picture";
import { Sf, Sw } from "../../theme/scale";

export const EMPTY_DATA_PICTURE = "packages/package_resource/assets/images/empty_data.webp";

/** A picture and a message for a list with nothing in it; the caller places it vertically. */
export function EmptyStateView({
  message,
  picture,
  align = "center",
}: {
  message: string;
  /**
   * Replaced by the default picture when empty as well as when absent, because the fallback uses
   * ||.
   */
  picture?: string;
  /**
   * Shifts the content along the column, which shows only where the parent makes this box taller
   * than its content, as no height is set here.
   */
  align?: "start" | "center" | "end";
}) {
  return (
    <div
      data-testid="empty-state"
      style={{
        width: Sw(221),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: align === "center" ? "center" : align === "start" ? "flex-start" : "flex-end",
        gap: 24,
      }}
    >
      <Picture path={picture || EMPTY_DATA_PICTURE} width={Sw(62)} height="auto" />
      <div
        style={{
          fontSize: Sf(15),
          color: "#000000",
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 5,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {message}
      </div>
    </div>
  );
}
