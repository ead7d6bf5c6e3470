/*
 * Registers HTML pages on the cloud: two agreements, a voice page that shows a query value, and a
 * record page. The handlers build their markup through one shared template and return it with the
 * same content type. Just the record page looks at who is asking: it resolves a token from the
 * query string to a user and answers 401 unless that user, the device and the home go together.
 */
import type { DevCloudContext } from "./index";
import { FONT_FAMILY, FONT_SHEET_PATH } from "./standInFonts";

const HTML = "text/html; charset=utf-8";

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/**
 * A page at this path. Its font sheet is linked relative to it, so that it also loads through the
 * host's forward of the cloud under another prefix.
 */
function simplePage(pagePath: string, title: string, body: string, script = ""): string {
  // For "/statics/app/h5/voice" the split gives 5 parts, so 3 steps up reach the root, and the
  // sheet path follows without its leading slash. The path must contain a slash, as repeat throws
  // on a negative count.
  const sheet = "../".repeat(pagePath.split("/").length - 2) + FONT_SHEET_PATH.slice(1);
  // The title is escaped here, but body and script go in as given, so a caller must escape request
  // values itself, as the voice page does with hpid.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${sheet}">
<style>body { font-family: ${FONT_FAMILY}; margin: 16px; color: #333; } h1 { font-size: 20px; }</style>
</head>
<body>${body}${script ? `<script>${script}</script>` : ""}</body>
</html>
`;
}

// The cloud's hosted pages: the two agreements, the voice commands and the sensor record pages.
export function installHostedPages({ cloud, world, homeData }: DevCloudContext): void {
  const agreement = (title: string) => (url: URL) => ({
    contentType: HTML,
    body: simplePage(
      url.pathname,
      title,
      `<h1 data-testid="page-title">${title}</h1><p>这是朗栖智家的${title}（演示）。</p>`,
    ),
  });
  cloud.page("/statics/protocol/app/privacy_agreement.html", agreement("隐私协议"));
  cloud.page("/statics/protocol/app/user_agreement.html", agreement("用户协议"));

  cloud.page("/statics/app/h5/voice", (url) => {
    const hpid = url.searchParams.get("hpid") ?? "";
    return {
      contentType: HTML,
      body: simplePage(
        url.pathname,
        "语音控制指令",
        `<h1 data-testid="page-title">语音控制指令</h1><p data-testid="hpid">${escapeHtml(hpid)}</p>`,
      ),
    };
  });

  cloud.page("/statics/app/h5/", (url) => {
    const userId = world.userOfToken(url.searchParams.get("token") ?? "");
    const deviceId = url.searchParams.get("deviceId") ?? "";
    const device = world.device(deviceId);
    // A missing token or deviceId has become "" by now. Whichever of the three tests fails, the
    // answer is the same 401 page.
    const inHome = userId !== null && device !== null && homeData.membership(world.familyId, userId) !== null;
    if (!inHome) {
      return {
        status: 401,
        contentType: HTML,
        body: simplePage(url.pathname, "登录已失效", "<h1>登录已失效</h1>"),
      };
    }
    // The page's own route is its fragment.
    const script = `var title = location.hash === "#/light" ? "光照记录" : "感应记录";
document.title = title;
document.getElementById("title").textContent = title;`;
    // The heading is sent empty because browsers do not send the fragment to the server; the
    // script fills it in, "#/light" giving one title and any other fragment the second.
    return {
      contentType: HTML,
      body: simplePage(
        url.pathname,
        "记录",
        '<h1 id="title" data-testid="page-title"></h1><p data-testid="records">暂无记录</p>',
        script,
      ),
    };
  });
}
