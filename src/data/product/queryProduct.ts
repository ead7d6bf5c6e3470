import { isSuccess } from "../api/isSuccess";
import { postRecord } from "../api/postRecord";
import { MgrProductsQueryRequest } from "./MgrProductsQueryRequest";
import { MgrProductsQueryResponse } from "./MgrProductsQueryResponse";

/** The catalogue's answer for a pid, or null when the call failed. */
export function queryProduct(pid: string): Promise<MgrProductsQueryResponse | null> {
  return postRecord("/mgr/products/query", MgrProductsQueryRequest.build(pid), MgrProductsQueryResponse, {
    stamped: true,
  });
}

/** Where the add-device page shows the scanned product. */
export interface ProductShown {
  setProduct(productImage: string, productName: string): void;
}

/** Shows the first product of a pid's successful answer; anything else leaves the page as it is. */
export async function lookUpProduct(page: ProductShown, pid: string | null): Promise<void> {
  if (pid === null) return;
  const response = await queryProduct(pid);
  const first = isSuccess(response) ? response!.data?.[0] : undefined;
  if (first) page.setProduct(first.productImage ?? "", first.productName ?? "");
}
