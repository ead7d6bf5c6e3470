import path from "node:path";
import type { Settings } from "./settings";

/** The folders the host keeps for the app, all under its data folder. */
export interface HostFolders {
  /** The app's documents: logs, key-value containers, certificate copies. */
  documents: string;
  /** The page's log files, inside the documents. */
  logs: string;
  /** The app's external storage: the bus log. */
  external: string;
  /** Temporary files: log exports. */
  temp: string;
  /** The host's own records: crash reports, messaging registrations. */
  records: string;
}

export function hostFolders(settings: Settings): HostFolders {
  const base = path.resolve(settings["host.dataDir"]);
  const documents = path.join(base, "documents");
  return {
    documents,
    logs: path.join(documents, "logs"),
    external: path.join(base, "external"),
    temp: path.join(base, "temp"),
    records: path.join(base, "records"),
  };
}
