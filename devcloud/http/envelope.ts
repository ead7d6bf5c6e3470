/** The cloud's answer envelope; code 200 is success. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  reqId: string | null;
  [extra: string]: unknown;
}

/** Thrown by a route to answer with a failure code. */
export class CloudFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
    /** Answer with this HTTP status instead of 200 (a failing server). */
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

export const Codes = {
  ok: 200,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  serverError: 500,
  alreadyMember: 10026,
} as const;

export function envelope(code: number, msg: string, data: unknown, reqId: string | null): Envelope {
  return { code, msg, data, reqId };
}
