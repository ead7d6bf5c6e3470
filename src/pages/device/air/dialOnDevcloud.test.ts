/*
 * Checks the temperature dial end to end in the demo home: dial moves leave as commands through
 * the cloud's gateway, the air conditioner's own target changes, and the dial's text follows.
 */
import { describe, expect, it } from "vitest";
import { loadDemoHome } from "../../../../devcloud/world";
import { installCommandSender } from "../../../device/commands/sendControl";
import { useControlPanels } from "../../../../test/support/deviceCommandBench";
import { dialText, moveDial } from "./dialTemperature";

// The demo home's air conditioner, switched on so that its dial takes input.
const panels = useControlPanels({
  home: loadDemoHome,
  prepare: (cloud) => cloud.hooks.setDeviceProps("dev0008", { onoff: "on", targetTemp: 26 }),
});

describe("the temperature dial against devcloud", () => {
  it("a drag to the middle makes the air conditioner report 24, and the dial reads 24°", async () => {
    const panel = await panels.start("dial1");
    installCommandSender();
    const air = panel.controller("dev0008");
    expect(dialText(air)).toBe("26°");
    // These positions give 22, 23 and 24 (22.4 and 23.2 round down); just the last one counts,
    // because a throttle may drop the earlier ones.
    for (const position of [40, 45, 50]) moveDial(air, position);
    // The command arrives asynchronously, hence the poll before the gateway's record is read.
    await expect.poll(() => panels.cloud.world.device("dev0008")!.properties.targetTemp).toBe(24);
    const sent = panels.cloud.gateway.commands.filter((c) => c.body.deviceId === "dev0008");
    expect(sent.at(-1)!.body).toMatchObject({ ctrlType: "setProp", properties: { targetTemp: 24 } });
    expect(dialText(air)).toBe("24°");
  });
});
