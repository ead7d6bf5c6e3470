import { Worker } from "node:worker_threads";

// A short-lived thread that parses one long JSON text, so the bus worker stays responsive.

const SOURCE = `
const { parentPort, workerData } = require("node:worker_threads");
try {
  parentPort.postMessage({ value: JSON.parse(workerData) });
} catch (error) {
  parentPort.postMessage({ error: String(error && error.message ? error.message : error) });
}
`;

/** The parsed value of `text`; fails as JSON.parse would. */
export function parseOffThread(text: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(SOURCE, { eval: true, workerData: text });
    let settled = false;
    worker.once("message", (answer: { value?: unknown; error?: string }) => {
      settled = true;
      if (answer.error !== undefined) reject(new SyntaxError(answer.error));
      else resolve(answer.value);
      void worker.terminate();
    });
    worker.once("error", (error) => {
      if (!settled) reject(error);
      settled = true;
    });
    worker.once("exit", () => {
      if (!settled) reject(new Error("parse worker ended without an answer"));
    });
  });
}
