import { CloudFailure, Codes } from "../http/envelope";
import type { HomeContext } from "./homeRights";

// The product catalogue, looked up by pid; an unknown pid is an empty list, not a failure.

export function installProductArea({ cloud, homeData }: HomeContext): void {
  cloud.route("/mgr/products/query", (request) => {
    const pid = request.body.pid;
    if (typeof pid !== "string") throw new CloudFailure(Codes.badRequest, "参数错误: pid");
    return { envelope: { data: homeData.products.filter((p) => p.pid === pid) } };
  });
}
