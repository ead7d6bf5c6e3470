import { observable, runInAction } from "mobx";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registry } from "./core/registry";
import { SplashPage } from "./pages/home/app/SplashPage";
import { HostChannel, channelUrlOf, type ChannelStatus } from "./platform/hostChannel";
import "./main.css";

document.title = "朗栖智家";

const channel = registry.put(HostChannel, new HostChannel({ url: channelUrlOf(window.location) }), {
  permanent: true,
});
const channelStatus = observable.box<ChannelStatus>(channel.status);
channel.onStatus((status) => runInAction(() => channelStatus.set(status)));
channel.connect();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <SplashPage channelStatus={channelStatus} />
  </StrictMode>,
);
