import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { registerInProcessRoute } from "../bus/inProcessRoutes";
import { HttpEventMessage } from "../bus/eventMessage";
import { consoleLog } from "../logging";
import type { HttpInterceptor } from "./httpInterceptor";
import { RequestMethod } from "./requestMethod";

export interface HttpClientOptions {
  /** The cloud root, or the host's "/cloud" forwarder. */
  baseUrl: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** [SigningInterceptor, ErrorMappingInterceptor]. */
  interceptors: readonly HttpInterceptor[];
  /** Under Node: an HTTPS agent that trusts the cloud's CA. */
  httpsAgent?: unknown;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/** Made once at start and handed to the in-process sender, which configures the client with it. */
export class HttpClientHolder {
  constructor(readonly options: HttpClientOptions) {}
}

/** A failed request as the pipeline reports it. */
export class CommonException extends Error {
  constructor(
    readonly code: number | null,
    message: string | null,
  ) {
    super(message ?? "");
    this.name = "CommonException";
  }

  override toString(): string {
    return `CommonException code = ${this.code}, message = ${this.message}`;
  }
}

const STATUS_TEXTS: Record<number, string> = {
  400: "请求语法错误",
  401: "没有权限",
  403: "服务器拒绝执行",
  404: "无法连接服务器",
  405: "请求方法被禁止",
  500: "服务器内部错误",
  502: "无效的请求",
  503: "服务器挂了",
  505: "不支持HTTP协议请求",
};

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

/** The exception of a failed request, by the kind of failure. */
export function commonExceptionOf(error: AxiosError): CommonException {
  if (error.response) {
    const status = error.response.status;
    return new CommonException(status, STATUS_TEXTS[status] ?? error.response.statusText ?? null);
  }
  if (error.code === AxiosError.ERR_CANCELED) return new CommonException(-1, "请求取消");
  if (error.code === AxiosError.ETIMEDOUT) return new CommonException(-1, "连接超时");
  if (isTimeout(error)) return new CommonException(-1, "响应超时");
  return new CommonException(-1, error.message);
}

/** Maps a transport failure to a CommonException, prints it to the console and passes the failure on. */
export class ErrorMappingInterceptor implements HttpInterceptor {
  constructor(private readonly trace: (line: string) => void = consoleLog) {}

  onError(error: AxiosError): Promise<unknown> {
    const exception = commonExceptionOf(error);
    this.trace("http error : " + exception.toString());
    (error as AxiosError & { commonException?: CommonException }).commonException = exception;
    return Promise.reject(error);
  }
}

const RETRY_DELAYS_MS = [1_000, 2_000, 3_000];
const RETRY_STATUSES = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

function isRetryable(error: AxiosError): boolean {
  if (error.code === AxiosError.ERR_CANCELED || error.code === AxiosError.ERR_BAD_RESPONSE) return false;
  if (error.response) return RETRY_STATUSES.has(error.response.status);
  return true;
}

let client: AxiosInstance | null = null;

function retryStage(instance: () => AxiosInstance): HttpInterceptor {
  return {
    onError: async (error) => {
      const config = error.config;
      if (!config || config.ro_disable_retry === true || !isRetryable(error)) throw error;
      const done = config.retryCount ?? 0;
      if (done >= RETRY_DELAYS_MS.length) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAYS_MS[done]));
      return instance().request({ ...config, retryCount: done + 1 });
    },
  };
}

// The pipeline's own request log; its sink discards every line.
const silentLogStage: HttpInterceptor = {
  onRequest: (config) => config,
  onError: (error) => Promise.reject(error),
};

/** Sets up the one HTTP client and registers the in-process handler of cloud requests. */
export function configureHttpClient(options: HttpClientOptions | null | undefined): void {
  if (!options) return;
  const timeout = Math.max(
    options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
  );
  const instance = axios.create({
    baseURL: options.baseUrl,
    timeout,
    responseType: "text",
    // The signing stage produced the exact text to send, and the answer is wanted as text.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    // Request stages run in the order they are listed.
    transitional: { legacyInterceptorReqResOrdering: false },
    ...(options.httpsAgent ? { httpsAgent: options.httpsAgent } : {}),
  });
  const stages: HttpInterceptor[] = [
    ...options.interceptors,
    new ErrorMappingInterceptor(),
    retryStage(() => instance),
    silentLogStage,
  ];
  for (const stage of stages) {
    if (stage.onRequest) {
      const onRequest = stage.onRequest.bind(stage);
      instance.interceptors.request.use((config: InternalAxiosRequestConfig) => onRequest(config));
    }
    if (stage.onError) {
      const onError = stage.onError.bind(stage);
      instance.interceptors.response.use(undefined, (error: unknown) =>
        error instanceof AxiosError ? onError(error) : Promise.reject(error),
      );
    }
  }
  client = instance;
  registerInProcessRoute(HttpEventMessage, httpRequestHandler);
}

/** Sends one cloud request and gives the answer's body as text; throws on failure. */
export async function httpRequestHandler(message: HttpEventMessage, signal?: AbortSignal): Promise<string> {
  const method = RequestMethod.byName(message.event);
  if (method !== RequestMethod.GET && method !== RequestMethod.POST) throw new Error("Only POST supported");
  if (!client) throw new Error("HTTP client not configured");
  try {
    const response = await client.request<string>({
      method: method.value,
      url: message.url,
      params: message.params ? { ...message.params } : undefined,
      data: method === RequestMethod.POST && message.data !== null ? JSON.parse(message.data) : undefined,
      ro_disable_retry: true,
      signal,
    });
    return typeof response.data === "string" ? response.data : String(response.data ?? "");
  } catch (error) {
    const mapped = (error as { commonException?: CommonException }).commonException;
    throw mapped ?? error;
  }
}
