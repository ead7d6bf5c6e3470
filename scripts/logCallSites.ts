import path from "node:path";
import MagicString from "magic-string";
import ts from "typescript";
import type { Plugin } from "vite";

const ENTRY_POINTS = new Set(["logDebug", "logInfo", "logWarning", "logError"]);
const SOURCE = /\.(ts|tsx)$/;

/**
 * Hands each direct call of a log entry point its own source location, so that a log line
 * names the module, line and column of the caller and not the bundle:
 * `logInfo(x)` becomes `logInfo(x, {file: "a.ts", line: 3, column: 5})`.
 */
export function addLogCallSites(
  code: string,
  id: string,
): { code: string; map: ReturnType<MagicString["generateMap"]> } | null {
  if (![...ENTRY_POINTS].some((name) => code.includes(name))) return null;
  const file = path.basename(id);
  const source = ts.createSourceFile(
    file,
    code,
    ts.ScriptTarget.Latest,
    true,
    id.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const out = new MagicString(code);
  let changed = false;
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      ENTRY_POINTS.has(node.expression.text) &&
      node.arguments.length === 1
    ) {
      const start = node.expression.getStart(source);
      const { line, character } = source.getLineAndCharacterOfPosition(start);
      const site = `{ file: ${JSON.stringify(file)}, line: ${line + 1}, column: ${character + 1} }`;
      const argument = node.arguments[0];
      out.appendLeft(argument.getEnd(), `, ${site}`);
      changed = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (!changed) return null;
  return { code: out.toString(), map: out.generateMap({ hires: true, source: id, includeContent: true }) };
}

/** The build step that passes call sites to the log entry points of the app's own modules. */
export function logCallSites(): Plugin {
  return {
    name: "log-call-sites",
    enforce: "pre",
    transform(code, id) {
      const file = id.replace(/[?#].*$/, "");
      if (!SOURCE.test(file) || file.includes("/node_modules/") || /\.test\.tsx?$/.test(file)) return null;
      return addLogCallSites(code, file);
    },
  };
}
