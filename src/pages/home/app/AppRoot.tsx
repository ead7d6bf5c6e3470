/*
 * Puts the app together around one navigator and returns it as a shell without rendering it.
 * Services go into the registry first, then the first route is pushed, and the element tree is
 * made last, with the theme provider around the navigator view, the overlays and the host status
 * notice. The caller owns the status box, and the notice re-renders by itself when that box
 * changes.
 */
import { observer } from "mobx-react-lite";
import type { IObservableValue } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import { LoadingOverlay, ToastLayer } from "../../../components/overlay/OverlayLayer";
import { BaseTheme, BaseThemeProvider } from "../../../components/theme/BaseTheme";
import { AppThemeConfigHolder } from "../../../components/theme/ThemeConfigHolder";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { NavigationLog } from "../../../core/startup/NavigationLog";
import type { ChannelStatus } from "../../../platform/hostChannel";
import { appRoutes, splashRoute } from "../routes/appRoutes";
import { initialBindings } from "./initialBindings";

export const APP_TITLE = "朗栖智家";
export const INITIAL_ROUTE = "/splash";

/**
 * Typed as a Record over ChannelStatus, so a status added to that type fails the type check until
 * it has a text here.
 */
const STATUS_TEXT: Record<ChannelStatus, string> = {
  connecting: "正在连接主机…",
  connected: "已连接主机",
  disconnected: "主机未连接",
};

/** A thin notice while the host is out of reach; nothing while it is connected. */
const ChannelStatusBadge = observer(function ChannelStatusBadge({
  status,
}: {
  status: IObservableValue<ChannelStatus>;
}) {
  // Reading the box during render is what subscribes this observer to it; a plain value as the
  // prop would change only when the parent renders again.
  const value = status.get();
  return (
    <p
      className={`channel-status channel-status-${value}`}
      data-testid="channel-status"
      data-status={value}
      hidden={value === "connected"}
    >
      {STATUS_TEXT[value]}
    </p>
  );
});

export interface AppShell {
  readonly navigator: Navigator;
  readonly navigationLog: NavigationLog;
  readonly element: React.ReactElement;
}

/**
 * The root of the app, built once: the theme, the navigator over the route table with the
 * navigation log, the initial bindings, the overlays; then "/splash".
 */
export function buildRootApplication(channelStatus: IObservableValue<ChannelStatus>): AppShell {
  logInfo("main, onInit()");
  document.title = APP_TITLE;
  const navigationLog = registry.put(NavigationLog, new NavigationLog((line) => logInfo(line)), {
    permanent: true,
  });
  const navigator = registry.put(
    Navigator,
    new Navigator({ routes: appRoutes(), unknownRoute: splashRoute(), observers: [navigationLog] }),
    { permanent: true },
  );
  initialBindings();
  // Comes after the registrations because the splash page looks the navigator up in the registry
  // when it opens. The promise is not awaited, so the shell is returned without waiting for it.
  void navigator.push(INITIAL_ROUTE);
  const theme = new BaseTheme(new AppThemeConfigHolder());
  const element = (
    <BaseThemeProvider theme={theme}>
      <div className="app-shell" lang="zh-CN">
        <NavigatorView navigator={navigator} />
        <LoadingOverlay />
        <ToastLayer />
        <ChannelStatusBadge status={channelStatus} />
      </div>
    </BaseThemeProvider>
  );
  return { navigator, navigationLog, element };
}
