import { defineConfig } from "vite";
import { axiosWithoutFetch } from "./scripts/axiosWithoutFetch.js";
import { logCallSites } from "./scripts/logCallSites.js";
import { mqttFromSources } from "./scripts/mqttFromSources.js";

export default defineConfig({
  root: ".",
  plugins: [logCallSites(), mqttFromSources(), axiosWithoutFetch()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // Maps stay beside the build for reading crash stacks; the bundle does not point at them.
    sourcemap: "hidden",
    target: "es2022",
    // A page's chunk fetches its own imports when it loads (the host is local); a preload list of
    // every chunk's files would sit in the first load and grow with each page.
    modulePreload: false,
  },
  oxc: {
    jsx: { runtime: "automatic" },
  },
});
