import { assetUrl } from "../icons/assets";
import { Dh, Dw } from "../theme/scale";

/** A picture at Dw(550) × Dh(474), filling its box, fading in over 500 ms. */
export function FixedPicture({ picture }: { picture: string }) {
  return (
    <div
      data-testid="fixed-picture"
      style={{
        width: Dw(550),
        height: Dh(474),
        backgroundImage: `url("${assetUrl(picture)}")`,
        backgroundSize: "100% 100%",
        backgroundRepeat: "no-repeat",
        backgroundPosition: "center",
        animation: "route-fade-in 500ms",
      }}
    />
  );
}
