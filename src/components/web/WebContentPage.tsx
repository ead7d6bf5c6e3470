import { reaction } from "mobx";
import { useEffect, useState } from "react";
import { PageTitleBar } from "../controls/PageTitleBar";
import { Navigator } from "../navigation/Navigator";
import type { PageSource } from "../navigation/pageTypes";
import { NetworkMonitor } from "../../core/platform/networkMonitor";
import { logInfo } from "../../core/logging/log";
import { registry } from "../../core/registry";
import { webContentIsRecordPage, webContentTitle, type WebContentKind } from "../../core/web/WebContent";
import { webContentAddress, type WebContentParams } from "../../core/web/webContentAddress";
import { cssColor, WHITE } from "../theme/color";
import { appThemeConfig } from "../theme/presets";
import { FrameWebViewController } from "./FrameWebViewController";
import { WebViewFrame } from "./WebViewFrame";

const GREY = 0xfff5f5f5;

export interface WebContentPageProps {
  title: string;
  address: string;
  kind: WebContentKind;
  /** The network watch; by default the app's, once it runs (it starts with the privacy consent). */
  network?: () => Pick<NetworkMonitor, "isOnline"> | null;
  controller?: FrameWebViewController;
}

/**
 * A hosted page of the cloud: title bar with back, and the page in a sandboxed frame. Each return
 * of the network reloads it.
 */
export function WebContentPage({
  title,
  address,
  kind,
  network = () => NetworkMonitor.running,
  controller: given,
}: WebContentPageProps) {
  const [controller] = useState(() => given ?? new FrameWebViewController());
  const background = webContentIsRecordPage(kind) ? GREY : WHITE;
  useEffect(() => {
    controller.setBackground(cssColor(appThemeConfig().baseColor));
    controller.setZoomEnabled(false);
    controller.loadUrl(address);
    const monitor = network();
    const stop = monitor
      ? reaction(
          () => monitor.isOnline,
          (online) => {
            if (online) controller.loadUrl(address);
          },
        )
      : () => {};
    return () => {
      stop();
      controller.clearCache();
    };
    // The page is made once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <div
      className="web-content-page"
      data-testid="web-content-page"
      data-kind={kind.name}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: cssColor(background) }}
    >
      <PageTitleBar
        title={title}
        backgroundColor={background}
        onBack={() => registry.findOrNull(Navigator)?.pop()}
      />
      <WebViewFrame controller={controller} title={title} />
    </div>
  );
}

/** The route name of a kind's page. */
export function webContentRouteName(kind: WebContentKind): string {
  return "/" + kind.name;
}

/**
 * Opens the hosted page of `kind` with `params` in its query. When that page is already on top,
 * nothing is opened.
 */
export function openWebContent(kind: WebContentKind, params: WebContentParams = {}): Promise<unknown> {
  const navigator = registry.find(Navigator);
  const name = webContentRouteName(kind);
  if (navigator.topPage?.name === name && navigator.top === navigator.topPage) {
    logInfo("openWebContent: " + name + " is open already");
    return Promise.resolve(undefined);
  }
  const title = webContentTitle(kind);
  const address = webContentAddress(kind, params);
  const page: PageSource = {
    pageName: name,
    open: () => ({
      render: () => <WebContentPage title={title} address={address} kind={kind} />,
      close: () => {},
    }),
  };
  return navigator.pushPage(page);
}
