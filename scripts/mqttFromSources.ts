import { readFileSync } from "node:fs";
import path from "node:path";
import MagicString from "magic-string";
import type { Plugin } from "vite";

const BUILD = path.resolve("node_modules/mqtt/build");
const UNUSED_TRANSPORT = "\0mqtt-unused-transport";
// The client reads its whole package.json for the version it reports; the build gives it the version only.
const VERSION = "\0mqtt-version";
const PACKAGE_JSON = path.resolve("node_modules/mqtt/package.json");
// The client's modules and the packages under it that read Node's globals without importing them.
const READ_GLOBALS = [
  BUILD,
  ...["mqtt-packet", "process-nextick-args", "rfdc"].map((name) => path.resolve("node_modules", name)),
];
// Packages the client, its packet coder and its buffer list require, as the page's stand-ins:
// modules that hand `require` what the package's own `module.exports` would be.
const CLIENT = [BUILD, ...["mqtt-packet", "bl"].map((name) => path.resolve("node_modules", name))];
const STREAMS = path.resolve("node_modules/readable-stream/lib/internal/streams");
const STAND_IN = "\0mqtt-stand-in:";
const ours = (file: string, member = "") =>
  `require(${JSON.stringify(path.resolve("src/platform/node", file))})${member}`;
const stream = (name: string) =>
  `${name}: require(${JSON.stringify(path.join(STREAMS, name.toLowerCase() + ".js"))})`;
const STAND_INS: Record<string, string> = {
  "lru-cache": `module.exports = ${ours("lruCache.ts")};`,
  debug: `module.exports = ${ours("debug.ts", ".default")};`,
  // The package's index also gives the legacy Stream the chunk checks that a stream's push and
  // write call; without them every stream's end (a push of null) throws.
  "readable-stream": `const { Stream } = require(${JSON.stringify(path.join(STREAMS, "legacy.js"))});
const { Buffer } = require("buffer");
Stream._isUint8Array = (value) => value instanceof Uint8Array;
Stream._uint8ArrayToBuffer = (chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
module.exports = { ${["Readable", "Writable", "Duplex", "Transform"].map(stream).join(", ")} };`,
};
// Modules of readable-stream that only what the client never does would run, failing loudly if
// it did: `Duplex.from` (duplexify, its converter of iterables, promises and web streams) and
// a text encoding on a stream (the string decoder with a Buffer of its own).
const LEFT_OUT = "\0mqtt-left-out:";
const leftOut = (what: string) => `function leftOut() { throw new Error("${what} is not in the build"); }`;
const LEFT_OUT_OF_STREAMS: Record<string, { importer: string; code: string }> = {
  "./duplexify": { importer: "duplex.js", code: `module.exports = ${leftOut("Duplex.from")};` },
  "string_decoder/": {
    importer: "readable.js",
    code: `module.exports = { StringDecoder: ${leftOut("A stream's text encoding")} };`,
  },
};
const GLOBALS = [
  { name: "process", source: 'require("process")' },
  { name: "Buffer", source: 'require("buffer").Buffer' },
];

/**
 * Bundles the MQTT client from its own modules instead of its prebuilt browser script, which
 * carries Node's url, util and other polyfills the page never runs. The client reaches a broker
 * over the page's WebSocket only: its TCP, TLS, SOCKS and mini-program (wx, ali) transports
 * become empty modules, `url` and `process` are ours, and a module that reads `process` or
 * `Buffer` without importing it gets them as its streams do. Its logging (`debug`, off in the
 * page) is a no-op, its outgoing topic aliases keep their cache in a Map instead of the whole
 * lru-cache, and `readable-stream` gives it only the four stream classes it builds on, without
 * pipeline, compose, the operators and the promise API that the package's index adds to them.
 * Of its package.json it gets the version only.
 */
export function mqttFromSources(): Plugin {
  return {
    name: "mqtt-from-sources",
    apply: "build",
    enforce: "pre",
    config: () => ({
      resolve: {
        alias: [
          { find: /^mqtt$/, replacement: path.join(BUILD, "mqtt.js") },
          { find: /^url$/, replacement: path.resolve("src/platform/node/url.ts") },
          { find: /^process\/?$/, replacement: path.resolve("src/platform/node/process.ts") },
        ],
      },
    }),
    resolveId(source, importer) {
      if (
        importer?.startsWith(BUILD + path.sep) &&
        path.resolve(path.dirname(importer), source) === PACKAGE_JSON
      ) {
        return VERSION;
      }
      if (STAND_INS[source] && CLIENT.some((root) => importer?.startsWith(root + path.sep))) {
        return STAND_IN + source;
      }
      const left = LEFT_OUT_OF_STREAMS[source];
      if (left && importer === path.join(STREAMS, left.importer)) return LEFT_OUT + source;
      const fromConnect = importer?.startsWith(path.join(BUILD, "lib", "connect") + path.sep);
      return fromConnect && /^\.\/(tcp|tls|socks|wx|ali)(\.js)?$/.test(source) ? UNUSED_TRANSPORT : null;
    },
    load(id) {
      if (id === UNUSED_TRANSPORT) return "module.exports = {};";
      if (id === VERSION) {
        const { version } = JSON.parse(readFileSync(PACKAGE_JSON, "utf8")) as { version: string };
        return `module.exports = { version: ${JSON.stringify(version)} };`;
      }
      if (id.startsWith(LEFT_OUT)) return LEFT_OUT_OF_STREAMS[id.slice(LEFT_OUT.length)]?.code;
      return id.startsWith(STAND_IN) ? STAND_INS[id.slice(STAND_IN.length)] : null;
    },
    transform(code, id) {
      if (!READ_GLOBALS.some((root) => id.startsWith(root + path.sep))) return null;
      const wanted = GLOBALS.filter(
        ({ name }) =>
          new RegExp(`\\b${name}\\b`).test(code) &&
          !new RegExp(`\\b(var|let|const)\\s*(\\{\\s*)?${name}\\b`).test(code),
      );
      if (wanted.length === 0) return null;
      const out = new MagicString(code);
      const strict = code.startsWith('"use strict";') ? '"use strict";'.length : 0;
      out.appendLeft(strict, wanted.map(({ name, source }) => `var ${name} = ${source};`).join(""));
      return { code: out.toString(), map: out.generateMap({ hires: true }) };
    },
  };
}
