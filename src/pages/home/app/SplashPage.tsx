import { observer } from "mobx-react-lite";
import type { IObservableValue } from "mobx";
import type { ChannelStatus } from "../../../platform/hostChannel";

const STATUS_TEXT: Record<ChannelStatus, string> = {
  connecting: "正在连接主机…",
  connected: "已连接主机",
  disconnected: "主机未连接",
};

export const SplashPage = observer(function SplashPage({
  channelStatus,
}: {
  channelStatus: IObservableValue<ChannelStatus>;
}) {
  const status = channelStatus.get();
  return (
    <main className="splash" data-testid="splash">
      <h1 className="splash-title">朗栖智家</h1>
      <p className="splash-message">正在启动…</p>
      <p
        className={`splash-channel splash-channel-${status}`}
        data-testid="channel-status"
        data-status={status}
      >
        {STATUS_TEXT[status]}
      </p>
    </main>
  );
});
