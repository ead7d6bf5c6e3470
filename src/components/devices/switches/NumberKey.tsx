import { Sf, Sw } from "../../theme/scale";

/** A round key with its number, as the extra-key series prints its relay keys. */
export function NumberKey({ text }: { text: string }) {
  return (
    <div
      data-number-key={text}
      style={{
        boxSizing: "border-box",
        width: Sw(26),
        height: Sw(26),
        borderRadius: "50%",
        border: `${Sw(0.25)}px solid #000000`,
        // The diagonal from (−0.719, −0.695) to (0.719, 0.695).
        background: "linear-gradient(134deg, #363636 16%, #787878 68%, #C7C7C7 100%)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: Sf(10),
        color: "#FFFFFF",
      }}
    >
      {text}
    </div>
  );
}
