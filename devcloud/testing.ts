import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { issueCertificate, type IssuedCertificate } from "./certs";
import { startDevCloud, type DevCloud, type DevCloudOptions } from "./devcloud";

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

/** A client certificate that a CA other than devcloud's signed, for refusal tests. */
export function foreignClientCertificate(): IssuedCertificate {
  const otherCa = issueCertificate({ commonName: "other CA", isCa: true });
  return issueCertificate({
    commonName: "intruder",
    client: true,
    ca: { certPem: otherCa.certPem, keyPem: otherCa.keyPem },
  });
}
