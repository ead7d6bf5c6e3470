/*
 * Maps method names to handlers and turns one request text into one answer. `dispatch` checks the
 * request step by step and answers each defect with an error code; handler failures become answers
 * too, so the caller need not handle them separately.
 */
import { ChannelError, ErrorCodes } from "./channelError";

export interface MethodContext {
  /** Sends a push to the page that made the request. */
  push(event: string, data: unknown): void;
}

/**
 * May return a value or a promise, as dispatch awaits either.
 */
export type MethodHandler = (params: unknown, context: MethodContext) => unknown;

/**
 * The id is null when the request gave none that could be used.
 */
export type Answer =
  | { id: string | number; result: unknown }
  | { id: string | number | null; error: { code: string; message: string } };

/** The host's channel methods by name ("area.verb"), and the dispatch of one request text. */
export class MethodRegistry {
  private readonly handlers = new Map<string, MethodHandler>();

  register(name: string, handler: MethodHandler): void {
    // A second handler under the same name would silently replace the first, so it throws.
    if (this.handlers.has(name)) throw new Error(`channel method ${name} registered twice`);
    this.handlers.set(name, handler);
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  async dispatch(text: string, context: MethodContext): Promise<Answer> {
    let request: unknown;
    try {
      request = JSON.parse(text);
    } catch {
      return { id: null, error: { code: ErrorCodes.parse, message: "request is not JSON" } };
    }
    // null and lists are both of type "object" and need their own tests.
    if (!request || typeof request !== "object" || Array.isArray(request)) {
      return { id: null, error: { code: ErrorCodes.invalidRequest, message: "request is not an object" } };
    }
    const { id, method, params } = request as Record<string, unknown>;
    // The number 0 is a valid id, so the test goes by type and not by truthiness.
    if ((typeof id !== "string" && typeof id !== "number") || id === "") {
      return { id: null, error: { code: ErrorCodes.invalidRequest, message: "request has no id" } };
    }
    if (typeof method !== "string") {
      return { id, error: { code: ErrorCodes.invalidRequest, message: "request has no method" } };
    }
    const handler = this.handlers.get(method);
    if (!handler)
      return { id, error: { code: ErrorCodes.unknownMethod, message: `unknown method: ${method}` } };
    try {
      const result = await handler(params ?? {}, context);
      // Only null and undefined become an empty object; results such as 0 or false are kept.
      return { id, result: result ?? {} };
    } catch (error) {
      // A ChannelError carries its own code to the page; whatever else is thrown is answered as
      // internal_error with its message.
      if (error instanceof ChannelError) return { id, error: { code: error.code, message: error.message } };
      return {
        id,
        error: { code: ErrorCodes.internal, message: (error as Error)?.message ?? String(error) },
      };
    }
  }
}
