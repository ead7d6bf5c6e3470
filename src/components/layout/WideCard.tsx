import { CardBox, type CardBoxProps } from "../controls/CardBox";
import { Dw } from "../theme/scale";

/** A card 464 units wide with 32 units of padding on every side around its child. */
export function WideCard({ children, ...card }: Omit<CardBoxProps, "width" | "height">) {
  return (
    <CardBox {...card} width={Dw(464)} height="auto">
      <div style={{ boxSizing: "border-box", width: "100%", padding: Dw(32) }}>{children}</div>
    </CardBox>
  );
}
