import type { AxiosError, InternalAxiosRequestConfig } from "axios";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Set on every cloud request: the retry stage passes it on untouched. */
    ro_disable_retry?: boolean;
    /** Retries already made of this request. */
    retryCount?: number;
  }
}

/** One stage of the HTTP client's pipeline. */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  /** Sees a failure and passes it on (by throwing it, or the mapped one). */
  onError?(error: AxiosError): Promise<unknown>;
}
