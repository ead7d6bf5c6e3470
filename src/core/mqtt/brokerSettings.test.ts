/*
 * Checks how broker settings are built from a server address and read back from their map form.
 */
import { describe, expect, it } from "vitest";
import { BrokerSettings, serverEndpointOf } from "./brokerSettings";

describe("BrokerSettings", () => {
  // Only the host name is taken from the address: port 8443 and the path are dropped, and the
  // broker port becomes 8883.
  const cloud = BrokerSettings.forCloud("panel01", serverEndpointOf("https://cloud.example.test:8443/api"));

  it("is built for the cloud from the unique id and the API host, and logs its keys in order", () => {
    // Compares JSON strings because toEqual would ignore the key order.
    expect(JSON.stringify(cloud)).toBe(
      JSON.stringify({
        clientId: "panel01",
        brokerAddr: "cloud.example.test",
        brokerPort: 8883,
        caCrtFile: "packages/package_resource/assets/certificate/servers.pem",
        clientCrtFile: "packages/package_resource/assets/certificate/c1.pem",
        clientKeyFile: "packages/package_resource/assets/certificate/c1.key",
      }),
    );
  });

  it("reads its map form back, and a value of the wrong type as null", () => {
    expect(BrokerSettings.fromJson(cloud.toJSON()).equals(cloud)).toBe(true);
    // The number 7 and the string "8883" each have the wrong type for their key, so neither is
    // converted.
    const odd = BrokerSettings.fromJson({ clientId: 7, brokerAddr: "b", brokerPort: "8883" });
    expect(odd.clientId).toBeNull();
    expect(odd.brokerAddr).toBe("b");
    expect(odd.brokerPort).toBeNull();
  });
});
