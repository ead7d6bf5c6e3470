import { observable, runInAction, type IObservableValue } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Sh } from "../theme/scale";
import type { FrameWebViewController } from "./FrameWebViewController";
import { WebViewFrame } from "./WebViewFrame";

/**
 * A web view 96 units high, covered in white until its frame has finished loading. `loaded` turns
 * true on the frame's own load event, never on a message from the page.
 */
export const CoveredWebView = observer(function CoveredWebView({
  controller,
  title,
  loaded: given,
}: {
  controller: FrameWebViewController;
  title: string;
  loaded?: IObservableValue<boolean>;
}) {
  const [own] = useState(() => observable.box(false));
  const loaded = given ?? own;
  const load = controller.content.kind === "none" ? null : controller.content.load;
  useEffect(() => {
    runInAction(() => loaded.set(false));
  }, [loaded, load]);
  return (
    <div
      data-testid="covered-web-view"
      style={{ position: "relative", height: Sh(96), overflow: "hidden", display: "flex", direction: "ltr" }}
      // The frame's load event does not bubble; it reaches this box in the capture phase.
      onLoadCapture={(event) => {
        if (event.target instanceof HTMLIFrameElement) runInAction(() => loaded.set(true));
      }}
    >
      <WebViewFrame controller={controller} title={title} />
      {loaded.get() ? null : (
        <div data-testid="web-view-cover" style={{ position: "absolute", inset: 0, background: "#FFFFFF" }} />
      )}
    </div>
  );
});
