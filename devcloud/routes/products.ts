import { CloudFailure, Codes } from "../http/envelope";
import type { HomeContext } from "./homeRights";

// The product catalogue, looked up by pid; an unknown pid is an empty list, not a failure.

/** A wall panel's front, the one product picture devcloud serves itself. */
const PANEL_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect x="20" y="20" width="200" height="200" rx="28" fill="#F7F4EF" stroke="#C9BBA6" stroke-width="4"/>
<rect x="44" y="44" width="152" height="112" rx="12" fill="#2F2A25"/>
<text x="120" y="108" font-family="sans-serif" font-size="28" fill="#E8D2AE" text-anchor="middle">12:30</text>
<circle cx="84" cy="186" r="10" fill="#C9BBA6"/><circle cx="120" cy="186" r="10" fill="#C9BBA6"/>
<circle cx="156" cy="186" r="10" fill="#C9BBA6"/>
</svg>
`;

/** Pictures served here, by path; a catalogue row pointing at one is answered with its full address. */
export const SERVED_PRODUCT_PICTURES: ReadonlyMap<string, string> = new Map([
  ["/products/2000000013.svg", PANEL_PICTURE],
]);

export function installProductArea({ cloud, homeData }: HomeContext): void {
  for (const [path, svg] of SERVED_PRODUCT_PICTURES) {
    cloud.page(path, () => ({ contentType: "image/svg+xml", body: svg }));
  }
  cloud.route("/mgr/products/query", (request) => {
    const pid = request.body.pid;
    if (typeof pid !== "string") throw new CloudFailure(Codes.badRequest, "参数错误: pid");
    const rows = homeData.products.filter((p) => p.pid === pid);
    return {
      envelope: {
        data: rows.map((row) => {
          const picture = row.productImage;
          return typeof picture === "string" && SERVED_PRODUCT_PICTURES.has(picture)
            ? { ...row, productImage: cloud.url + picture }
            : row;
        }),
      },
    };
  });
}
