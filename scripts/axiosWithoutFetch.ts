import path from "node:path";
import type { Plugin } from "vite";

const ADAPTERS = path.resolve("node_modules/axios/lib/adapters/adapters.js");
const NO_FETCH = "\0axios-no-fetch";

/**
 * Builds axios without its fetch adapter. The page always has XMLHttpRequest, the first of
 * axios's default adapters, and the app never asks for another, so the fetch adapter and the
 * helpers only it uses would load and run at start-up for nothing. Its place reports fetch as
 * unsupported, so a request that did name it fails with axios's own error.
 */
export function axiosWithoutFetch(): Plugin {
  return {
    name: "axios-without-fetch",
    apply: "build",
    enforce: "pre",
    resolveId: (source, importer) => (source === "./fetch.js" && importer === ADAPTERS ? NO_FETCH : null),
    load: (id) =>
      id === NO_FETCH
        ? "export const getFetch = () => false; export const isFetchAdapter = () => false;"
        : null,
  };
}
