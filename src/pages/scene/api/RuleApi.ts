import { apiService } from "../../../data/api/apiService";
import { isSuccess } from "../../../data/api/isSuccess";
import { postRecord } from "../../../data/api/postRecord";
import { queryAllPages, type AllPages } from "../../../data/api/queryAllPages";
import type { AutoAddRequest } from "../../../data/rules/autoAddRequest";
import type { AutoDelRequest } from "../../../data/rules/autoDelRequest";
import type { AutoQueryRequest } from "../../../data/rules/autoQueryRequest";
import { AutoQueryResponse } from "../../../data/rules/autoQueryResponse";
import type { IntellData } from "../../../data/rules/intellData";

export interface RuleApiOptions {
  /** How long a save, delete or switch waits for its answer; the client's default when not given. */
  timeoutMs?: number;
}

/** The rule calls of the cloud; every body carries the panel's source stamp. */
export class RuleApi {
  constructor(private readonly options: RuleApiOptions = {}) {}

  static get(): RuleApi {
    return apiService(RuleApi);
  }

  /** Every page of the home's rules (changed since `updateTimestamp` when set), marked complete or not. */
  queryRules(request: AutoQueryRequest): Promise<AllPages<IntellData>> {
    return queryAllPages({
      name: "AutomationList",
      path: "/auto/autoQuery",
      method: "POST",
      request,
      reader: AutoQueryResponse,
      items: (page) => page.data ?? [],
      total: (page) => page.total ?? 0,
    });
  }

  /** The cloud's answer to a new rule, or null without one. */
  createRule(request: AutoAddRequest): Promise<AutoQueryResponse | null> {
    return this.post("/auto/autoAdd", request);
  }

  /** The cloud's answer to a changed rule, or null without one. */
  updateRule(request: AutoAddRequest): Promise<AutoQueryResponse | null> {
    return this.post("/auto/autoUpdate", request);
  }

  async deleteRules(request: AutoDelRequest): Promise<boolean> {
    return isSuccess(await this.post("/auto/autoDelete", request));
  }

  async enableRules(request: AutoDelRequest): Promise<boolean> {
    return isSuccess(await this.post("/auto/autoEnable", request));
  }

  async disableRules(request: AutoDelRequest): Promise<boolean> {
    return isSuccess(await this.post("/auto/autoDisable", request));
  }

  private post(path: string, request: AutoAddRequest | AutoDelRequest): Promise<AutoQueryResponse | null> {
    return postRecord(path, request, AutoQueryResponse, { stamped: true, timeoutMs: this.options.timeoutMs });
  }
}
