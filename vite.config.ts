import { defineConfig } from "vite";
import { logCallSites } from "./scripts/logCallSites.js";

export default defineConfig({
  root: ".",
  plugins: [logCallSites()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    target: "es2022",
  },
  oxc: {
    jsx: { runtime: "automatic" },
  },
});
