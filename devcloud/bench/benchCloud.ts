import { parseArgs } from "node:util";
import { startDevCloud } from "../devcloud";
import { firstRoomOf, generateHome } from "../fixtures/generatedHome";
import { demoHostSettingsFor } from "../hostSettings";
import { homeReports, runStorm } from "./reportStorm";

// devcloud for the bench, run as a forked child: the generated home, then orders over Node's IPC.

const { values } = parseArgs({
  options: {
    devices: { type: "string", default: "1000" },
    rooms: { type: "string", default: "50" },
    floors: { type: "string" },
    seed: { type: "string", default: "1" },
    data: { type: "string" },
    "host-port": { type: "string", default: "0" },
  },
});
if (!process.send) {
  console.error("benchCloud runs as a child of the bench (child_process.fork)");
  process.exit(2);
}
const send = (message: unknown) => process.send!(message);
const port = (name: string) => Number(process.env[name] ?? 0);

const seed = Number(values.seed);
const home = generateHome({
  devices: Number(values.devices),
  rooms: Number(values.rooms),
  floors: values.floors === undefined ? undefined : Number(values.floors),
  seed,
});
const firstRoom = firstRoomOf(home);
const cloud = await startDevCloud({
  dataDir: values.data,
  httpsPort: port("DEVCLOUD_HTTPS_PORT"),
  mqttPort: port("DEVCLOUD_MQTT_PORT"),
  busPort: port("DEVCLOUD_BUS_PORT"),
  home,
  params: [],
  tags: [],
});
const topic = `v1/family/${cloud.demo.familyId}/reportProp`;

send({
  type: "ready",
  ports: { https: portOf(cloud.cloudUrl), mqtt: cloud.broker.port, bus: cloud.bus.port },
  certs: { ca: cloud.certs.ca, cert: cloud.certs.clientCert, key: cloud.certs.clientKey },
  mqttUrl: cloud.mqttUrl,
  // Holds the app secret: the bench writes it to a file of its own user only.
  hostSettings: demoHostSettingsFor(cloud, Number(values["host-port"])),
  // The development code is for the login only; the bench never prints it.
  demo: { phone: cloud.demo.phone, smsCode: cloud.demo.smsCode, familyId: cloud.demo.familyId },
  topic,
  devices: home.devices.length,
  firstRoom,
});

function portOf(url: string): number {
  return Number(new URL(url).port);
}

let closing = false;
async function stop(code: number): Promise<never> {
  if (!closing) {
    closing = true;
    await cloud.close().catch(() => {});
  }
  process.exit(code);
}

process.on(
  "message",
  (message: { type?: string; ratePerSecond?: number; durationMs?: number; share?: number }) => {
    if (message.type === "stop") void stop(0);
    if (message.type === "storm") {
      const share = message.share ?? 0.1;
      const source = homeReports(home, firstRoom.deviceIds, share, seed);
      // Recording every report would weigh on devcloud's memory and CPU, and so on the figures.
      cloud.recorder.enabled = false;
      void runStorm(
        { ratePerSecond: message.ratePerSecond ?? 500, durationMs: message.durationMs ?? 30_000, share },
        source,
        (report) =>
          void cloud.broker.publish(topic, JSON.stringify(report.payload), { qos: 1 }).catch(() => {}),
      ).then((result) => {
        cloud.recorder.enabled = true;
        send({ type: "stormDone", ...result });
      });
    }
  },
);
// The bench gone: nobody is left to stop this program.
process.on("disconnect", () => void stop(0));
for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => void stop(0));
