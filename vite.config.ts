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
  },
  oxc: {
    jsx: { runtime: "automatic" },
  },
});
