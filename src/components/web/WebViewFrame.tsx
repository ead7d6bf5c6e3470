/*
 * Renders the controller's content and reports back to it. Being an observer, it renders again
 * when `content` or `background` changes; its effects pass window messages to `receive` and keep
 * the controller told of the current frame window.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { FrameWebViewController } from "./FrameWebViewController";

// Scripts and popups only: no same origin, no top navigation; popups open outside the app.
export const FRAME_SANDBOX = "allow-scripts allow-popups allow-popups-to-escape-sandbox";

/** The web view: an iframe showing what its controller loads, and passing its messages on. */
export const WebViewFrame = observer(function WebViewFrame({
  controller,
  title,
  testId = "web-view",
}: {
  controller: FrameWebViewController;
  title: string;
  testId?: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const content = controller.content;
  useEffect(() => {
    // Messages of all senders arrive here; the controller compares `source` with the attached
    // window.
    const onMessage = (event: MessageEvent) => controller.receive({ source: event.source, data: event.data });
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [controller]);
  // Runs again for each content, since a new load mounts a new iframe with another window. The
  // cleanup detaches the old one, so its late messages are dropped.
  useEffect(() => {
    controller.attachFrame(frame.current?.contentWindow ?? null);
    return () => controller.attachFrame(null);
  }, [controller, content]);
  if (content.kind === "none")
    return <div data-testid={testId} style={{ flex: 1, background: controller.background }} />;
  return (
    <iframe
      key={content.load}
      ref={frame}
      title={title}
      data-testid={testId}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      src={content.kind === "url" ? content.url : undefined}
      srcDoc={content.kind === "html" ? content.html : undefined}
      onLoad={() => {
        // Attached again before `pageFinished`, so the callback already finds the window of the
        // loaded page.
        controller.attachFrame(frame.current?.contentWindow ?? null);
        controller.pageFinished();
      }}
      style={{ flex: 1, width: "100%", border: 0, display: "block", background: controller.background }}
    />
  );
});
