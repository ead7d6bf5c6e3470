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
  {
    // The page runs in a browser: no Node built-ins.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/**/*.test.ts", "src/**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          // Bare module names only: a folder of ours may be called "http" or "path".
          paths: [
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
          ].map((name) => ({ name, message: "src/ runs in the browser" })),
          patterns: [{ group: ["node:*"], message: "src/ runs in the browser" }],
        },
      ],
    },
  },
);
