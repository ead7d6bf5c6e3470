/** A file offered to the share sheet: where it can be fetched and under which name. */
export interface SharedFile {
  url: string;
  name: string;
}

export interface ShareRequest {
  file: SharedFile;
  text: string;
  subject: string;
  mime: string;
}

/** The platform's share sheet; resolves once the sheet is closed, whatever the user did there. */
export interface ShareService {
  share(request: ShareRequest): Promise<void>;
}

/** In the browser the share sheet is a download of the file under its own name. */
export class BrowserShareService implements ShareService {
  constructor(private readonly document: Document = globalThis.document) {}

  async share(request: ShareRequest): Promise<void> {
    const link = this.document.createElement("a");
    link.href = request.file.url;
    link.download = request.file.name;
    link.type = request.mime;
    link.rel = "noopener";
    link.style.display = "none";
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

/** For tests: records the requests. */
export class MemoryShareService implements ShareService {
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
  }
}
