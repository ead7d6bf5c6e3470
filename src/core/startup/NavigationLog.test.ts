/*
 * Runs NavigationLog against an array that collects its lines, so a test can compare both the
 * names held and the exact text written. Each test builds its own log through logWithLines, so no
 * names or lines carry over between tests.
 */
import { describe, expect, it } from "vitest";
import { NavigationLog } from "./NavigationLog";

function logWithLines() {
  const lines: string[] = [];
  return { log: new NavigationLog((line) => lines.push(line)), lines };
}

describe("NavigationLog", () => {
  it("a dialog without a name changes no list and shows null", () => {
    const { log, lines } = logWithLines();
    log.didPush({ name: "/home" });
    // A route without a name leaves add before the push and before the list line, so only the
    // didPush line appears.
    log.didPush({}, { name: "/home" });
    log.didPop({}, { name: "/home" });
    expect(lines).toEqual([
      "添加路由后，路由列表：[/home]",
      "didPush, route = /home, previousRoute = null",
      "didPush, route = null, previousRoute = /home",
      "didPop: route=>null previousRoute=>/home",
    ]);
    expect(log.routeNames).toEqual(["/home"]);
  });

  it("/home then /device_details pushed and popped leaves /home alone", () => {
    const { log, lines } = logWithLines();
    log.didPush({ name: "/home" });
    // Empties the very array the writer pushes into, so the comparison below starts after the
    // set-up push.
    lines.length = 0;
    log.didPush({ name: "/device_details" }, { name: "/home" });
    log.didPop({ name: "/device_details" }, { name: "/home" });
    expect(lines).toEqual([
      "添加路由后，路由列表：[/home, /device_details]",
      "didPush, route = /device_details, previousRoute = /home",
      "删除路由后，路由列表：[/home]",
      "didPop: route=>/device_details previousRoute=>/home",
    ]);
  });

  it("holds a duplicate name twice and a pop removes the first one", () => {
    const { log, lines } = logWithLines();
    log.didPush({ name: "/a" });
    log.didPush({ name: "/b" }, { name: "/a" });
    log.didPush({ name: "/a" }, { name: "/b" });
    expect(log.routeNames).toEqual(["/a", "/b", "/a"]);
    lines.length = 0;
    // The drop uses indexOf, so [/a, /b, /a] loses index 0 and becomes [/b, /a], although the last
    // entry was the newest.
    log.didPop({ name: "/a" }, { name: "/b" });
    expect(lines[0]).toBe("删除路由后，路由列表：[/b, /a]");
  });

  it("writes the list line also when a removed name was not held, and replace swaps names", () => {
    const { log, lines } = logWithLines();
    log.didRemove({ name: "/gone" });
    // A null old route skips the drop, so this call writes one line. The next one drops before it
    // adds, which is why an empty list shows in between.
    log.didReplace({ name: "/login" }, null);
    log.didReplace({ name: "/home" }, { name: "/login" });
    expect(lines).toEqual([
      "删除路由后，路由列表：[]",
      "添加路由后，路由列表：[/login]",
      "删除路由后，路由列表：[]",
      "添加路由后，路由列表：[/home]",
    ]);
  });

  it("gives a copy that later changes do not reach", () => {
    const { log } = logWithLines();
    log.didPush({ name: "/home" });
    const copy = log.routeNames;
    log.didPush({ name: "/about" });
    expect(copy).toEqual(["/home"]);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
