/*
 * Measures how long each MQTT report takes from the timestamp in its payload to its arrival here.
 * The parent process drives it over IPC: "start" connects and is answered by "subscribed", "begin"
 * clears the figures and opens the counting, "count" returns them, and "stop" ends the process.
 * Reports that arrive before "begin" are dropped, so a parent that wants a full count sends it
 * after "subscribed".
 */
import { readFileSync } from "node:fs";
import mqtt from "mqtt";

// The floor of this stack: a bare mqtt.js client on the panel's topic, in a process of its own, so
// devcloud's event loop does not limit it. Started by the bench with child_process.fork.

interface Start {
  type: "start";
  mqttUrl: string;
  topic: string;
  certs: { ca: string; cert: string; key: string };
}

if (!process.send) {
  console.error("bareSubscriber runs as a child of the bench (child_process.fork)");
  process.exit(2);
}
const send = (message: unknown) => process.send!(message);

let client: mqtt.MqttClient | null = null;
let received = 0;
const latencies: number[] = [];
let counting = false;

/** The object from the first "{" to the last "}", as the app's router reads it. */
function timestampOf(payload: Buffer): number | null {
  const text = payload.toString("utf8");
  const first = text.indexOf("{");
  const last = text.lastIndexOf("}");
  // Without a closing brace last is -1, so this test also covers that case.
  if (first < 0 || last <= first) return null;
  try {
    const body = JSON.parse(text.slice(first, last + 1)) as { deviceProps?: { timestamp?: unknown }[] };
    const stamp = body.deviceProps?.[0]?.timestamp;
    return typeof stamp === "number" ? stamp : null;
  } catch {
    return null;
  }
}

function start(order: Start): void {
  client = mqtt.connect(order.mqttUrl, {
    clientId: `bench_bare_${process.pid}`,
    clean: true,
    protocolVersion: 4,
    reconnectPeriod: 0,
    rejectUnauthorized: true,
    ca: readFileSync(order.certs.ca),
    cert: readFileSync(order.certs.cert),
    key: readFileSync(order.certs.key),
  });
  client.on("message", (_topic, payload) => {
    // Read before the payload is parsed, so the parsing does not add to the latency.
    const receiveMs = performance.timeOrigin + performance.now();
    const stamp = timestampOf(payload);
    if (stamp === null || !counting) return;
    received++;
    latencies.push(receiveMs - stamp);
  });
  // An "error" event without a listener would throw and end the process before the parent heard
  // the reason.
  client.on("error", (error) => send({ type: "error", message: error.message }));
  client.on("connect", () => {
    client!.subscribe(order.topic, { qos: 1 }, (error) => {
      if (error) send({ type: "error", message: error.message });
      else send({ type: "subscribed" });
    });
  });
}

process.on("message", (message: { type?: string }) => {
  if (message.type === "start") start(message as Start);
  if (message.type === "begin") {
    received = 0;
    latencies.length = 0;
    counting = true;
    send({ type: "begun" });
  }
  // Counting goes on after the answer; a later "count" includes these latencies again.
  if (message.type === "count") send({ type: "count", received, latencies });
  if (message.type === "stop") {
    counting = false;
    client?.end(true, {}, () => process.exit(0));
    // With no client there is no end callback to exit from.
    if (!client) process.exit(0);
  }
});
process.on("disconnect", () => {
  client?.end(true);
  process.exit(0);
});
