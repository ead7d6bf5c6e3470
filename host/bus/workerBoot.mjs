// Starts the bus worker thread: TypeScript sources are loaded through tsx, as in the host itself.
import { workerData } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
await import(workerData.entry);
