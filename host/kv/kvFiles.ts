/*
 * Keeps each container as one JSON file named after it, with names limited to characters that
 * cannot form a path. Loads and saves of one container pass through a queue per name, while
 * different containers do not wait for each other. A load always yields a plain object or fails: a
 * file without one is renamed out of the way.
 */
import { chmod, mkdir, readFile, rename } from "node:fs/promises";
import path from "node:path";
import { isPlainObject } from "../../src/core/values/isPlainObject";
import { ChannelError, ErrorCodes } from "../channel/channelError";
import { writeFileAtomic } from "../files/writeFileAtomic";

const CONTAINER_NAME = /^[A-Za-z0-9_-]{1,64}$/;

export function checkContainerName(name: unknown): string {
  if (typeof name !== "string" || !CONTAINER_NAME.test(name)) {
    throw new ChannelError(ErrorCodes.invalidParams, "container name must be 1 to 64 of A-Z a-z 0-9 _ -");
  }
  return name;
}

/** Key-value containers as JSON files, private to the host's user. */
export class KvFiles {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    readonly folder: string,
    private readonly warn: (line: string) => void,
  ) {}

  load(name: string): Promise<Record<string, unknown>> {
    return this.inTurn(name, async () => {
      const file = this.fileOf(name);
      let text: string;
      try {
        text = await readFile(file, "utf8");
      } catch (error) {
        // A container that was never saved is empty, not an error. Other read failures reach the
        // caller and leave the file where it is.
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
        throw error;
      }
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        // JSON has no undefined, so this marks a failed parse and takes the same path as a list or
        // a text.
        data = undefined;
      }
      if (isPlainObject(data)) return data;
      // Renaming keeps the unreadable content for inspection and frees the name for the next save.
      const aside = `${file}.bad-${Date.now()}`;
      await rename(file, aside);
      this.warn(`key-value container ${name} is not a JSON object; set aside as ${path.basename(aside)}`);
      return {};
    });
  }

  save(name: string, data: unknown): Promise<void> {
    // Checked before queueing, so bad data throws at once, not through the returned promise.
    if (!isPlainObject(data)) {
      throw new ChannelError(ErrorCodes.invalidParams, "data must be a JSON object");
    }
    return this.inTurn(name, async () => {
      await mkdir(this.folder, { recursive: true, mode: 0o700 });
      // mkdir leaves the mode of an existing folder alone, so it is set again here.
      await chmod(this.folder, 0o700);
      await writeFileAtomic(this.fileOf(name), JSON.stringify(data));
    });
  }

  private fileOf(name: string): string {
    return path.join(this.folder, `${checkContainerName(name)}.json`);
  }

  /** Loads and saves of one container run one after the other, in the order they came. */
  private inTurn<T>(name: string, step: () => Promise<T>): Promise<T> {
    const run = (this.queues.get(name) ?? Promise.resolve()).then(step);
    // The queue holds a copy with its error swallowed, so one failed step does not block the next.
    // The caller still sees the failure through run.
    this.queues.set(
      name,
      run.catch(() => {}),
    );
    return run;
  }
}
