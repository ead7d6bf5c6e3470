import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { PageFrame } from "../../../components/frame/PageFrame";
import { Navigator } from "../../../components/navigation/Navigator";
import type { OpenedPage, PageContext, PageSource } from "../../../components/navigation/pageTypes";
import { loadLateIconDrawings } from "../../../components/icons/vectorIcons";
import { appThemeConfig } from "../../../components/theme/presets";
import { lateModule, type LateModule } from "../../../core/lateModule";
import { logError } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { textOf } from "../../../core/values/textOf";
import { LoadFailedView } from "../home/LoadFailedView";

/** What a page's own chunk gives: the page, and the binding that makes its route's controllers. */
export interface LoadedPage {
  readonly page: PageSource;
  readonly binding?: () => void;
}

/** A page whose code is its own chunk, fetched when the page is first opened. */
export interface LazyPage extends PageSource {
  /** The page's chunk, fetched once; after a failure the next call fetches it again. */
  load(): Promise<LoadedPage>;
}

/** A failed fetch of a page's chunk, told apart from a page that throws while it draws. */
export class PageCodeError extends Error {}

// By import function: the pages of one chunk share its fetch, and open at once after the first.
const chunks = new WeakMap<() => Promise<unknown>, LateModule<unknown>>();

/**
 * A page kept out of the first load: `importChunk` is the dynamic import of its module (share
 * one function between the pages of a module), `pick` takes the page from it. Until the chunk has
 * arrived the route shows the page frame; then the page opens for the route it was pushed with.
 * Once the chunk is here the page opens at once like any page.
 */
export function lazyPage<M>(
  pageName: string,
  importChunk: () => Promise<M>,
  pick: (module: M) => LoadedPage,
): LazyPage {
  let chunk = chunks.get(importChunk);
  if (!chunk) {
    chunk = lateModule(importChunk);
    chunks.set(importChunk, chunk);
  }
  const code = chunk as LateModule<M>;
  let picked: LoadedPage | null = null;
  const loadedNow = (): LoadedPage | null => (code.now === null ? null : (picked ??= pick(code.now)));
  const source: LazyPage = {
    pageName,
    load() {
      // A page may draw any icon: the drawings the first load leaves out come with its code.
      return Promise.all([code.load(), loadLateIconDrawings()]).then(
        () => loadedNow()!,
        (error: unknown) => {
          logError(`page code not loaded: ${pageName}: ${textOf(error)}`);
          throw new PageCodeError(pageName);
        },
      );
    },
    open(context) {
      const loaded = loadedNow();
      if (loaded) return openLoaded(loaded, context);
      return openWhenLoaded(source, context);
    },
  };
  return source;
}

function openLoaded({ page, binding }: LoadedPage, context: PageContext): OpenedPage {
  binding?.();
  return page.open(context);
}

function openWhenLoaded(source: LazyPage, context: PageContext): OpenedPage {
  let opened: OpenedPage | null = null;
  let closed = false;
  // One body per attempt: React keeps a failed lazy body failed, so a retry takes a new one.
  const bodies: ComponentType[] = [];
  const bodyOf = (attempt: number): ComponentType =>
    (bodies[attempt] ??= lazy(async () => {
      const loaded = await source.load();
      if (!closed && !opened) {
        const navigator = registry.findOrNull(Navigator);
        const open = () => openLoaded(loaded, context);
        opened = navigator ? navigator.finishOpening(context, open) : registry.within(context.entryId, open);
      }
      const page = opened;
      return { default: () => page?.render() ?? null };
    }));
  const leave = () => registry.findOrNull(Navigator)?.removeEntry(context.entryId);
  return {
    render: () => <LatePage bodyOf={bodyOf} onBack={leave} />,
    close: () => {
      closed = true;
      opened?.close();
    },
  };
}

function LatePage({ bodyOf, onBack }: { bodyOf: (attempt: number) => ComponentType; onBack: () => void }) {
  const [attempt, setAttempt] = useState(0);
  const Body = bodyOf(attempt);
  return (
    <PageCodeBoundary key={attempt} onRetry={() => setAttempt(attempt + 1)} onBack={onBack}>
      <Suspense fallback={<CodeFrame onBack={onBack} testId="page-code-loading" />}>
        <Body />
      </Suspense>
    </PageCodeBoundary>
  );
}

/** The page's frame while its code is missing: the page background and a way back. */
function CodeFrame({
  onBack,
  testId,
  children,
}: {
  onBack: () => void;
  testId: string;
  children?: ReactNode;
}) {
  const background = appThemeConfig().baseColor;
  return (
    <PageFrame
      testId={testId}
      backgroundColours={[background]}
      placeholder={
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <PageTitleBar title="" onBack={onBack} backgroundColor={background} />
          <div style={{ display: "flex", justifyContent: "center" }}>{children}</div>
        </div>
      }
    />
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
  onBack: () => void;
}

/** A chunk that did not arrive shows the load-failed text with a retry; any other error goes on up. */
class PageCodeBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageCodeError)) throw error;
    return (
      <CodeFrame onBack={this.props.onBack} testId="page-code-failed">
        <LoadFailedView onRetry={this.props.onRetry} />
      </CodeFrame>
    );
  }
}
