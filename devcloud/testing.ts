import { randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync } from "node:fs";
import https from "node:https";
import os from "node:os";
import path from "node:path";
import { CERTIFICATE_FILES } from "../src/core/mqtt/brokerSettings";
import { issueCertificate, type IssuedCertificate } from "./certs";
import { AUTH_TAG, hmacHex, signedMessage } from "./http/signature";
import { startDevCloud, type DevCloud, type DevCloudOptions } from "./devcloud";
import type { Row } from "./homeData";
import { loadDemoHome, type DemoHome } from "./world";

/** One certificate folder for all test runs on this machine: key generation is the slow part. */
export const TEST_CERT_DIR = path.join(os.tmpdir(), "langqi-devcloud-test-certs");

export const TEST_APP_SECRET = "0123456789abcdef0123456789abcdef";

/** devcloud on free loopback ports with a fresh data folder. */
export function startTestCloud(options: DevCloudOptions = {}): Promise<DevCloud> {
  return startDevCloud({
    dataDir: mkdtempSync(path.join(os.tmpdir(), "langqi-devcloud-")),
    certDir: TEST_CERT_DIR,
    appSecret: TEST_APP_SECRET,
    ...options,
  });
}

/** The panel's certificate resource files, with the contents of this devcloud's certificates. */
export function certificateAssetsOf(cloud: DevCloud): Record<string, string> {
  return {
    [CERTIFICATE_FILES.ca]: readFileSync(cloud.certs.ca, "utf8"),
    [CERTIFICATE_FILES.clientCert]: readFileSync(cloud.certs.clientCert, "utf8"),
    [CERTIFICATE_FILES.clientKey]: readFileSync(cloud.certs.clientKey, "utf8"),
  };
}

/** A client certificate that a CA other than devcloud's signed, for refusal tests. */
export function foreignClientCertificate(): IssuedCertificate {
  const otherCa = issueCertificate({ commonName: "other CA", isCa: true });
  return issueCertificate({
    commonName: "intruder",
    client: true,
    ca: { certPem: otherCa.certPem, keyPem: otherCa.keyPem },
  });
}

/**
 * A large home for paging tests: 3 floors, 120 rooms, 150 devices, and 1,500 device sort lists
 * (one per key "lr1" … "lr1500"; the first 120 are the rooms).
 */
export function largeHome(): { home: DemoHome; params: Row[] } {
  const base = loadDemoHome();
  const familyId = base.family.familyId;
  const floors = [1, 2, 3].map((n) => ({ floorId: `lf${n}`, floorName: `${n}楼`, familyId, sort: n }));
  const rooms = Array.from({ length: 120 }, (_, i) => ({
    roomId: `lr${i + 1}`,
    roomName: `房间${i + 1}`,
    floorId: `lf${(i % 3) + 1}`,
    familyId,
    sort: i + 1,
  }));
  const template = base.devices[0]!;
  const devices = Array.from({ length: 150 }, (_, i) => ({
    ...structuredClone(template),
    deviceId: `ld${i + 1}`,
    deviceName: `灯${i + 1}`,
    roomId: `lr${(i % 120) + 1}`,
    floorId: `lf${(i % 3) + 1}`,
  }));
  const params = Array.from({ length: 1500 }, (_, i) => ({
    familyId,
    floorId: "",
    roomId: `lr${i + 1}`,
    paramId: "device_param_id",
    paramType: "json",
    paramValue: JSON.stringify([
      { id: 7, roomId: `lr${i + 1}`, sortList: [{ sortId: `ld${(i % 150) + 1}` }] },
    ]),
  }));
  return { home: { ...base, floors, rooms, devices }, params };
}

/**
 * A home of 120 devices, for paging over the panel bus (pages of 50: 50, 50, 20): 119 lights and
 * the demo air conditioner "dev0008".
 */
export function busPagingHome(): DemoHome {
  const base = loadDemoHome();
  const template = base.devices[0]!;
  const lights = Array.from({ length: 119 }, (_, i) => ({
    ...structuredClone(template),
    deviceId: `bd${i + 1}`,
    deviceName: `灯${i + 1}`,
  }));
  const airConditioner = structuredClone(base.devices.find((d) => d.deviceId === "dev0008")!);
  return { ...base, devices: [...lights, airConditioner] };
}

/** A signed POST to devcloud as the panel would send it, with the user's token; the answer's JSON. */
export function signedPost(
  cloud: DevCloud,
  pathWithQuery: string,
  body: Record<string, unknown>,
  token: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const text = JSON.stringify(body);
  const seconds = String(Math.floor(Date.now() / 1000));
  const nonce = randomBytes(16).toString("hex");
  const signature = hmacHex(cloud.appSecret, signedMessage(pathWithQuery, seconds, nonce, text));
  return new Promise((resolve, reject) => {
    const request = https.request(
      cloud.cloudUrl + pathWithQuery,
      {
        method: "POST",
        ca: cloud.certs.caPem,
        headers: {
          "content-type": "application/json; charset=utf-8",
          Auth: `${AUTH_TAG} ${seconds} ${nonce} ${signature}`,
          Token: token,
        },
      },
      (response) => {
        let answer = "";
        response.on("data", (chunk) => (answer += chunk));
        response.on("end", () => {
          let json: Record<string, unknown> = {};
          try {
            json = JSON.parse(answer) as Record<string, unknown>;
          } catch {
            // a failing server's body
          }
          resolve({ status: response.statusCode ?? 0, json });
        });
      },
    );
    request.on("error", reject);
    request.end(text);
  });
}

/** An HTTPS agent that trusts the CA of this devcloud, for the app's cloud client under Node. */
export function trustingAgent(cloud: DevCloud): https.Agent {
  return new https.Agent({ ca: cloud.certs.caPem });
}
