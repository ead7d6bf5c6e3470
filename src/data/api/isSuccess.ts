/** A cloud answer succeeded: it exists and its code is the number 200. */
export function isSuccess(response: { readonly code: number | null } | null | undefined): boolean {
  return response !== null && response !== undefined && response.code === 200;
}
