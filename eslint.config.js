import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "devcloud/data/", ".data/", "coverage/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  ...appImportRules(),
);

/**
 * The page runs in a browser: no Node built-ins. It never depends on the cloud stand-in, the host, the
 * browser tests or the test helpers, and a layer imports only the layers below it. Test files are free.
 * Imports are plain strings here, so each folder depth gets its own patterns: "../../sync/x" leaves
 * src/device/a/ for src/sync/ only at that depth, and a folder of a layer that shares another layer's
 * name ("src/data/device/") is not taken for it.
 */
function appImportRules() {
  const nodeBuiltIns = [
    "fs",
    "path",
    "os",
    "crypto",
    "net",
    "tls",
    "http",
    "https",
    "child_process",
    "worker_threads",
  ];
  const layers = ["core", "data", "device", "sync", "components", "pages"];
  const rank = { platform: 0, ...Object.fromEntries(layers.map((layer, i) => [layer, i])) };
  const outside = "(devcloud|host|e2e|test)(/|$)";
  const outsideMessage = "the app never imports devcloud/, host/, e2e/ or the test helpers in test/";
  const maxDepth = 6;
  const up = (count) => "^(\\./)*(\\.\\./)" + (count === undefined ? "+" : "{" + count + "}");
  const rule = (patterns) => [
    "error",
    {
      // Bare module names only: a folder of ours may be called "http" or "path".
      paths: nodeBuiltIns.map((name) => ({ name, message: "src/ runs in the browser" })),
      patterns: [{ group: ["node:*"], message: "src/ runs in the browser" }, ...patterns],
    },
  ];
  const sources = (glob) => [glob + "*.ts", glob + "*.tsx"];
  // Any other file under src/: nothing from outside, at whatever depth.
  const configs = [
    {
      files: sources("src/**/"),
      rules: { "no-restricted-imports": rule([{ regex: up() + outside, message: outsideMessage }]) },
    },
  ];
  for (const layer of Object.keys(rank)) {
    const higher = Object.keys(rank).filter((other) => rank[other] > rank[layer]);
    const layerMessage =
      layer + "/ imports no higher layer (core, platform ← data ← device ← sync ← components ← pages)";
    for (let depth = 0; depth <= maxDepth; depth++) {
      configs.push({
        files: sources("src/" + layer + "/" + "*/".repeat(depth)),
        rules: {
          "no-restricted-imports": rule([
            { regex: up(depth + 2) + outside, message: outsideMessage },
            ...(higher.length
              ? [{ regex: up(depth + 1) + "(" + higher.join("|") + ")(/|$)", message: layerMessage }]
              : []),
          ]),
        },
      });
    }
  }
  // Deeper than the patterns above reach: flag it rather than let it pass unchecked.
  configs.push({
    files: sources("src/" + "*/".repeat(maxDepth + 2) + "**/"),
    rules: {
      "no-restricted-imports": rule([
        { regex: up(), message: "too deep for the layering check in eslint.config.js" },
      ]),
    },
  });
  return configs.map((config) => ({ ...config, ignores: ["src/**/*.test.ts", "src/**/*.test.tsx"] }));
}
