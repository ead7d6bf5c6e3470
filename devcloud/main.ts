import { startDevCloud } from "./devcloud";

// devcloud as a program: `npm run devcloud`.
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const cloud = await startDevCloud({
  dataDir: process.env.DEVCLOUD_DATA_DIR,
  httpsPort: port("DEVCLOUD_HTTPS_PORT", 8443),
  mqttPort: port("DEVCLOUD_MQTT_PORT", 8883),
  busPort: port("DEVCLOUD_BUS_PORT", 7530),
  persist: true,
});
console.log(`devcloud cloud API  ${cloud.cloudUrl}`);
console.log(`devcloud MQTT       ${cloud.mqttUrl}`);
console.log(`devcloud panel bus  ${cloud.bus.url}`);
console.log(`devcloud certs      ${cloud.certs.dir}`);
console.log(`demo login          phone ${cloud.demo.phone}, verification code ${cloud.demo.smsCode}`);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => void cloud.close().then(() => process.exit(0)));
}
