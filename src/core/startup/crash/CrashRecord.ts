/** One distinct uncaught error with the memory situation when it first came, and each time it came. */
export class CrashRecord {
  readonly times: readonly string[];

  constructor(
    readonly details: string,
    readonly stack: string,
    readonly memoryTotal: number | null,
    readonly memoryFree: number | null,
    readonly memoryAppUsage: number | null,
    times: readonly string[],
  ) {
    this.times = Object.freeze([...times]);
    Object.freeze(this);
  }

  get count(): number {
    return this.times.length;
  }

  /** The same record with one more occurrence. */
  withTime(time: string): CrashRecord {
    return new CrashRecord(this.details, this.stack, this.memoryTotal, this.memoryFree, this.memoryAppUsage, [
      ...this.times,
      time,
    ]);
  }

  toJSON(): Record<string, unknown> {
    return {
      details: this.details,
      stack: this.stack,
      memoryTotal: this.memoryTotal,
      memoryFree: this.memoryFree,
      memoryAppUsage: this.memoryAppUsage,
      recommend: 1,
      modelId: null,
      osVersion: "123",
      moduleName: "launcher",
      commitId: null,
      count: this.count,
      times: [...this.times],
    };
  }
}
