import { generateKeyPairSync, randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import forge from "node-forge";

// Development certificates: devcloud's own CA, the server certificate of its HTTPS and MQTT
// servers, and the panel's client certificate. Made once per folder, never committed.

export interface CertificateFiles {
  dir: string;
  /** The CA the panel trusts for the cloud and the broker ("servers.pem"). */
  ca: string;
  /** The panel's client certificate and key ("c1.pem", "c1.key"). */
  clientCert: string;
  clientKey: string;
  serverCert: string;
  serverKey: string;
}

export interface CertificateSet extends CertificateFiles {
  caPem: string;
  serverCertPem: string;
  serverKeyPem: string;
}

const NAMES = {
  ca: "servers.pem",
  caKey: "ca.key",
  clientCert: "c1.pem",
  clientKey: "c1.key",
  serverCert: "server.pem",
  serverKey: "server.key",
};

function newKeyPair(): {
  privatePem: string;
  publicKey: forge.pki.PublicKey;
  privateKey: forge.pki.PrivateKey;
} {
  const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const privatePem = privateKey.export({ type: "pkcs1", format: "pem" }).toString();
  const forgeKey = forge.pki.privateKeyFromPem(privatePem) as forge.pki.rsa.PrivateKey;
  return { privatePem, privateKey: forgeKey, publicKey: forge.pki.setRsaPublicKey(forgeKey.n, forgeKey.e) };
}

function serial(): string {
  // Positive: the first bit is cleared.
  const bytes = randomBytes(16);
  bytes[0] = bytes[0]! & 0x7f;
  return bytes.toString("hex");
}

function validity(cert: forge.pki.Certificate, years: number): void {
  cert.validity.notBefore = new Date(Date.now() - 24 * 3600 * 1000);
  cert.validity.notAfter = new Date(Date.now() + years * 365 * 24 * 3600 * 1000);
}

export interface IssuedCertificate {
  certPem: string;
  keyPem: string;
}

/** A certificate signed by the given CA (or self-signed when none is given), for tests and for devcloud. */
export function issueCertificate(options: {
  commonName: string;
  ca?: { certPem: string; keyPem: string };
  isCa?: boolean;
  server?: boolean;
  /** Names a server certificate carries; default "localhost", 127.0.0.1 and ::1. */
  serverNames?: string[];
  client?: boolean;
}): IssuedCertificate {
  const keys = newKeyPair();
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = serial();
  validity(cert, options.isCa ? 20 : 10);
  const subject = [
    { name: "commonName", value: options.commonName },
    { name: "organizationName", value: "devcloud" },
  ];
  cert.setSubject(subject);
  const caCert = options.ca ? forge.pki.certificateFromPem(options.ca.certPem) : null;
  cert.setIssuer(caCert ? caCert.subject.attributes : subject);
  const extensions: object[] = [{ name: "basicConstraints", cA: options.isCa === true, critical: true }];
  if (options.isCa) {
    extensions.push({ name: "keyUsage", keyCertSign: true, cRLSign: true, critical: true });
  } else {
    extensions.push({ name: "keyUsage", digitalSignature: true, keyEncipherment: true, critical: true });
    extensions.push({
      name: "extKeyUsage",
      serverAuth: options.server === true,
      clientAuth: options.client === true,
    });
  }
  if (options.server) {
    extensions.push({
      name: "subjectAltName",
      altNames: (options.serverNames ?? ["localhost", "127.0.0.1", "::1"]).map((name) =>
        /^[\d.]+$|:/.test(name) ? { type: 7, ip: name } : { type: 2, value: name },
      ),
    });
  }
  cert.setExtensions(extensions);
  const signingKey = options.ca ? forge.pki.privateKeyFromPem(options.ca.keyPem) : keys.privateKey;
  cert.sign(signingKey as forge.pki.rsa.PrivateKey, forge.md.sha256.create());
  return { certPem: forge.pki.certificateToPem(cert), keyPem: keys.privatePem };
}

function filesOf(dir: string): CertificateFiles {
  return {
    dir,
    ca: path.join(dir, NAMES.ca),
    clientCert: path.join(dir, NAMES.clientCert),
    clientKey: path.join(dir, NAMES.clientKey),
    serverCert: path.join(dir, NAMES.serverCert),
    serverKey: path.join(dir, NAMES.serverKey),
  };
}

function complete(dir: string): boolean {
  return Object.values(NAMES).every((name) => existsSync(path.join(dir, name)));
}

/** The certificates of the folder, made on first use. Safe when several processes start at once. */
export function ensureCertificates(dir: string): CertificateSet {
  const target = path.resolve(dir);
  if (!complete(target)) {
    mkdirSync(path.dirname(target), { recursive: true });
    const staging = `${target}.tmp-${process.pid}-${randomBytes(4).toString("hex")}`;
    mkdirSync(staging, { recursive: true, mode: 0o700 });
    const ca = issueCertificate({ commonName: "devcloud CA", isCa: true });
    const server = issueCertificate({
      commonName: "devcloud",
      server: true,
      ca: { certPem: ca.certPem, keyPem: ca.keyPem },
    });
    const client = issueCertificate({
      commonName: "panel c1",
      client: true,
      ca: { certPem: ca.certPem, keyPem: ca.keyPem },
    });
    const write = (name: string, text: string, mode: number) =>
      writeFileSync(path.join(staging, name), text, { mode });
    write(NAMES.ca, ca.certPem, 0o644);
    write(NAMES.caKey, ca.keyPem, 0o600);
    write(NAMES.serverCert, server.certPem, 0o644);
    write(NAMES.serverKey, server.keyPem, 0o600);
    write(NAMES.clientCert, client.certPem, 0o644);
    write(NAMES.clientKey, client.keyPem, 0o600);
    try {
      if (existsSync(target) && !complete(target)) rmSync(target, { recursive: true, force: true });
      renameSync(staging, target);
    } catch {
      // Another process won the race; use its set.
      rmSync(staging, { recursive: true, force: true });
    }
  }
  const files = filesOf(target);
  return {
    ...files,
    caPem: readFileSync(files.ca, "utf8"),
    serverCertPem: readFileSync(files.serverCert, "utf8"),
    serverKeyPem: readFileSync(files.serverKey, "utf8"),
  };
}

/** The CA key stays in devcloud's folder; tests use it to issue extra certificates. */
export function caKeyPem(dir: string): string {
  return readFileSync(path.join(path.resolve(dir), NAMES.caKey), "utf8");
}
