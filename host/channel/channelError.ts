/** An error answer of the platform channel. */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const ErrorCodes = {
  parse: "parse_error",
  invalidRequest: "invalid_request",
  unknownMethod: "unknown_method",
  invalidParams: "invalid_params",
  internal: "internal_error",
} as const;
