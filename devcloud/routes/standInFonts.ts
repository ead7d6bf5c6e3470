import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import type { DevCloudContext } from "./index";

// The stand-in's own pages draw their Chinese with the face the app ships, served from the installed
// package: on a machine without CJK system fonts they would show boxes.

export const FONT_FOLDER = "/statics/fonts/noto-sans-sc/";
export const FONT_SHEET_PATH = FONT_FOLDER + "400.css";
export const FONT_FAMILY = '"Noto Sans SC", sans-serif';

const packageDir = path.dirname(
  createRequire(import.meta.url).resolve("@fontsource/noto-sans-sc/package.json"),
);
const FONT_TYPES: Record<string, string> = { ".woff2": "font/woff2", ".woff": "font/woff" };
// Sandboxed frames load fonts cross-origin; the files never change while devcloud runs.
const FONT_HEADERS = { "access-control-allow-origin": "*", "cache-control": "max-age=3600" };

let sheet: string | null = null;

/** The package's sheet of the regular weight: one face per character range, its files "./files/…". */
export function fontSheet(): string {
  sheet ??= readFileSync(path.join(packageDir, "400.css"), "utf8");
  return sheet;
}

export function installStandInFonts({ cloud }: DevCloudContext): void {
  const text = fontSheet();
  cloud.page(FONT_SHEET_PATH, () => ({
    contentType: "text/css; charset=utf-8",
    body: text,
    headers: FONT_HEADERS,
  }));
  // Only the files the sheet names, each read when asked for.
  for (const [, name] of text.matchAll(/url\(\.\/files\/([\w.-]+)\)/g)) {
    const type = FONT_TYPES[path.extname(name!)];
    if (!type) continue;
    cloud.page(FONT_FOLDER + "files/" + name, () => ({
      contentType: type,
      body: readFileSync(path.join(packageDir, "files", name!)),
      headers: FONT_HEADERS,
    }));
  }
}
