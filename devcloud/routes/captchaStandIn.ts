/*
 * Serves a browser script that shows a slider and hands the page a captcha result when the slider
 * is let go at 100. The server issues the result while answering the load and writes it into the
 * script text. In the browser, AWSC.use("nc", ...) gives the page an init function, and the slider
 * built by init passes the result to settings.success.
 */
import type { DevCloudContext } from "./index";
import { FONT_FAMILY, FONT_FOLDER, fontSheet } from "./standInFonts";

export const CAPTCHA_LOADER_PATH = "/AWSC/AWSC/awsc.js";

// The slider captcha service: its loader offers the module "nc", whose slider, slid to the end, calls
// success with a result devcloud issued for this load. The slider's text takes the app's face from
// the service's own address: the page allows inline styles and that address only.
function loaderScript(result: { sessionId: string; token: string; sig: string }): string {
  // JSON.stringify turns the server's values into script literals, quotes escaped. The script's
  // own address must be read at once, since document.currentScript is null by the time init runs
  // as a callback. "change" fires on release, not during the drag: letting go at 60 puts the
  // slider back to 0 and calls fail("not_at_end").
  return `(function () {
  var result = ${JSON.stringify(result)};
  var script = document.currentScript;
  var base = script ? script.src.slice(0, script.src.indexOf(${JSON.stringify(CAPTCHA_LOADER_PATH)})) : "";
  var faces = document.createElement("style");
  faces.textContent = ${JSON.stringify(fontSheet())}.split("url(./files/").join("url(" + base + "${FONT_FOLDER}files/");
  document.head.appendChild(faces);
  function init(settings) {
    var target = document.getElementById(settings.renderTo);
    if (!settings.appkey) {
      if (settings.error) settings.error("no_appkey");
      return null;
    }
    var slide = (settings.upLang && settings.upLang.cn && settings.upLang.cn.SLIDE) || "";
    var track = document.createElement("div");
    track.className = "nc_scale";
    track.style.position = "relative";
    track.style.fontFamily = ${JSON.stringify(FONT_FAMILY)};
    var text = document.createElement("span");
    text.className = "scale_text";
    text.textContent = slide;
    text.style.display = "block";
    text.style.textAlign = "center";
    var range = document.createElement("input");
    range.type = "range";
    range.min = "0";
    range.max = "100";
    range.value = "0";
    range.setAttribute("data-testid", "captcha-slider");
    range.style.width = "100%";
    range.addEventListener("change", function () {
      if (Number(range.value) < 100) {
        range.value = "0";
        if (settings.fail) settings.fail("not_at_end");
        return;
      }
      text.textContent = "验证通过";
      if (settings.success) settings.success(result);
    });
    track.appendChild(text);
    track.appendChild(range);
    target.appendChild(track);
    return { reset: function () { range.value = "0"; text.textContent = slide; } };
  }
  window.AWSC = { use: function (name, ready) { if (name === "nc") ready("loaded", { init: init }); } };
})();
`;
}

export function installCaptchaStandIn({ cloud, world }: DevCloudContext): void {
  // Runs per request, so separate loads carry separate results. The script's reset() just moves
  // the slider back and keeps the result it came with; a new result takes a new load.
  cloud.page(CAPTCHA_LOADER_PATH, () => {
    const { sessionId, token, sig } = world.issueCaptchaResult();
    return { contentType: "text/javascript; charset=utf-8", body: loaderScript({ sessionId, token, sig }) };
  });
}
