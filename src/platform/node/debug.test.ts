import { createRequire } from "node:module";
import { describe, expect, it, vi } from "vitest";
import createDebug from "./debug";

const library = createRequire(import.meta.url)("debug") as {
  enabled(namespace: string): boolean;
  disable(): string;
};
// As in the page, where nothing enables a namespace, whatever DEBUG the tests run with.
library.disable();

describe("the MQTT client's debug loggers", () => {
  it.each(["mqttjs", "mqttjs:client", "mqttjs:ws", "mqtt-packet:parser"])(
    "%s is disabled, as debug leaves a namespace nobody enabled, and writes nothing",
    (namespace) => {
      const write = vi.spyOn(console, "log");
      const log = createDebug(namespace);
      log("connect :: %o", { clientId: "panel" });
      expect(library.enabled(namespace)).toBe(false);
      expect(log.enabled).toBe(false);
      expect(write).not.toHaveBeenCalled();
      write.mockRestore();
    },
  );
});
