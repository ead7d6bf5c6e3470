/// <reference lib="webworker" />
import { WORKER_READY, workerReply } from "../../platform/decodeWorkerPort";

// The decode worker's own thread: it echoes each [number, text] back; the page side decodes the text.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener("message", (event: MessageEvent) => {
  const reply = workerReply(event.data);
  if (reply) scope.postMessage(reply);
});
scope.postMessage(WORKER_READY);
