/** Whether two names differ once their leading and trailing blanks are gone; none counts as empty. */
export function namesDiffer(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? "").trim() !== (b ?? "").trim();
}
