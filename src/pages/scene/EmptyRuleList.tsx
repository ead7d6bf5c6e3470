import { Picture } from "../../components/icons/Picture";
import { Df, Dh, Dw } from "../../components/theme/scale";

export const EMPTY_RULES_PICTURE = "packages/package_resource/assets/images/theme_empty_data.webp";

/** What a scene or automation list shows without rules: the empty picture over its hint. */
export function EmptyRuleList({
  text,
  top,
  testId,
  roomId,
}: {
  text: string;
  /** The gap above the picture, in design units. */
  top: number;
  testId: string;
  roomId?: string;
}) {
  return (
    <div
      data-testid={testId}
      data-room-id={roomId}
      style={{ paddingTop: Dh(top), display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Picture path={EMPTY_RULES_PICTURE} width={Dw(240)} height={Dw(240)} />
      <p
        style={{
          margin: `${Dh(24)}px ${Dw(32)}px 0`,
          color: "#666666",
          fontSize: Df(26),
          textAlign: "center",
        }}
      >
        {text}
      </p>
    </div>
  );
}
