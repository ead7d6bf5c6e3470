/*
 * Runs PageController against a real EventBus through Probe, which supplies its own bus and
 * records the numbers it hears, so the bus's log shows when subscriptions end.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "../../sync/events/eventBus";
import { PageController } from "./PageController";

class Ping {
  constructor(readonly n: number) {}
}

class Probe extends PageController {
  readonly heard: number[] = [];
  constructor(private readonly bus: EventBus) {
    super();
    // Parameter properties are assigned right after super(), so the eventBus getter already
    // returns the given bus here.
    this.listen(Ping, (event) => this.heard.push(event.n));
  }
  protected override get eventBus(): EventBus {
    return this.bus;
  }
}

describe("PageController.listen", () => {
  it("delivers until the controller closes and nothing after, also to a listener added once closed", () => {
    const lines: string[] = [];
    const bus = new EventBus({ log: (line) => lines.push(line) });
    const probe = new Probe(bus);
    bus.fire(new Ping(1));
    probe.close();
    bus.fire(new Ping(2));
    // The bus registers this handler first, then addHandle cancels it at once. A negative number
    // in heard would betray a delivery.
    probe.listen(Ping, (event) => probe.heard.push(-event.n));
    bus.fire(new Ping(3));
    expect(probe.heard).toEqual([1]);
    // One line comes from close(), the other from the late listen.
    expect(lines.filter((line) => line.startsWith("cancel event key: Ping"))).toEqual([
      "cancel event key: Ping count->0",
      "cancel event key: Ping count->0",
    ]);
  });
});
