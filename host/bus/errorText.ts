// How the bus worker's log lines and error reports show an error.

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function stackOf(error: unknown): string {
  return (error instanceof Error && error.stack) || "";
}
