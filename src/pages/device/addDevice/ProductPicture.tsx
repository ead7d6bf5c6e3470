import { observer } from "mobx-react-lite";
import { useState } from "react";
import { themeOf } from "../../../components/theme/BaseTheme";
import { screenMetrics, Sh } from "../../../components/theme/scale";
import { webAddressOrEmpty } from "./AddDeviceController";

const WIDE_PICTURE_PID = "2000000013";
const AREA_HEIGHT = 234;

/** The product picture's height: the wall panel's picture is taller than the others. */
export function productPictureHeight(entity: { readonly pid: string | null } | null | undefined): number {
  return entity?.pid === WIDE_PICTURE_PID ? 165 : 129;
}

/**
 * A product's picture at the bottom of its 234-high area. Only web addresses are loaded; while one
 * loads, when it fails and without one, a transparent box of the same size keeps the layout.
 */
export const ProductPicture = observer(function ProductPicture({
  address,
  entity,
}: {
  address: string;
  entity: { readonly pid: string | null } | null | undefined;
}) {
  const width = screenMetrics().width - 3 * themeOf().contentPadding.left;
  const height = Sh(productPictureHeight(entity));
  const source = webAddressOrEmpty(address);
  const [state, setState] = useState<{ source: string; loaded: boolean; failed: boolean }>({
    source,
    loaded: false,
    failed: false,
  });
  const current = state.source === source ? state : { source, loaded: false, failed: false };
  const showImage = source !== "" && !current.failed;
  return (
    <div
      data-testid="product-picture"
      style={{
        width,
        height: Sh(AREA_HEIGHT),
        margin: "0 auto",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
      }}
    >
      {source !== "" && !current.loaded ? (
        <div data-testid="product-picture-placeholder" style={{ width, height }} />
      ) : null}
      {showImage ? (
        <img
          src={source}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setState({ source, loaded: true, failed: false })}
          onError={() => setState({ source, loaded: false, failed: true })}
          style={{
            height,
            maxWidth: width,
            objectFit: "contain",
            objectPosition: "bottom center",
            display: current.loaded ? "block" : "none",
          }}
        />
      ) : null}
    </div>
  );
});
