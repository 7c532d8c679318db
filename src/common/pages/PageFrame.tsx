import { Component, lazy, Suspense, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { Page, PageHandle, PageMaker } from '../../platform/navigation.ts';
import { TopBar } from '../TopBar.tsx';
import { retryingLoader } from './pageCode.ts';
import type { PageEntry, PageRegistry, PageViewProps } from './pageRegistry.ts';
import type { PageRoutes } from './pageRoutes.ts';
import './pageFrame.css';

export const PAGE_FAILED_TEXT = '页面加载失败';
export const RETRY_TEXT = '重试';
export const PAGE_LOADING_TEXT = '加载中...';

type AnyEntry = PageEntry<unknown, unknown>;
type AnyView = ComponentType<PageViewProps<unknown, unknown>>;

/**
 * One lazy view per entry for the run; a load that failed is forgotten, so that a retry fetches
 * the code again (see `retryingLoader`) instead of React handing back the failure it keeps.
 */
const views = new Map<AnyEntry, AnyView>();
const loaders = new Map<AnyEntry, AnyEntry['load']>();

function loaderOf(entry: AnyEntry): AnyEntry['load'] {
  let loader = loaders.get(entry);
  if (!loader) {
    loader = retryingLoader(entry.load);
    loaders.set(entry, loader);
  }
  return loader;
}

function viewOf(entry: AnyEntry): AnyView {
  if (entry.loaded) return entry.loaded.default;
  let view = views.get(entry);
  if (!view) {
    const load = loaderOf(entry);
    view = lazy(() =>
      load().catch((error: unknown) => {
        views.delete(entry);
        throw error;
      }),
    );
    views.set(entry, view);
  }
  return view;
}

interface FrameProps {
  readonly entry: AnyEntry;
  readonly args: unknown;
  readonly handle: PageHandle;
}

interface BoundaryProps {
  readonly fallback: (retry: () => void) => ReactNode;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Catches what a page (or the whole app) throws while it loads or draws, so nothing stays blank. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(`page failed: ${error instanceof Error ? error.message : String(error)} ${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => {
      this.props.onRetry();
      this.setState({ failed: false });
    });
  }
}

function PageTitle({ entry, handle }: { entry: AnyEntry; handle: PageHandle }) {
  return entry.title === undefined ? null : <TopBar title={entry.title} onBack={() => handle.close()} />;
}

/** The page's title bar and the error, with a retry; back still leaves the page. */
function PageFailed({ entry, handle, onRetry }: { entry: AnyEntry; handle: PageHandle; onRetry: () => void }) {
  return <FailedScreen bar={<PageTitle entry={entry} handle={handle} />} onRetry={onRetry} />;
}

/** "页面加载失败" with a retry, under a title bar when there is one. */
export function FailedScreen({ bar, onRetry }: { bar?: ReactNode; onRetry: () => void }) {
  return (
    <div className="page-frame" role="alert">
      {bar}
      <div className="page-frame__message">
        <p>{PAGE_FAILED_TEXT}</p>
        <button type="button" className="page-frame__retry" onClick={onRetry}>
          {RETRY_TEXT}
        </button>
      </div>
    </div>
  );
}

/** While the page's code arrives: its title bar and a loading indicator. */
function PageLoading({ entry, handle }: { entry: AnyEntry; handle: PageHandle }) {
  return (
    <div className="page-frame" aria-busy="true">
      <PageTitle entry={entry} handle={handle} />
      <div className="page-frame__message">
        <span className="page-frame__spinner" aria-hidden="true" />
        <p>{PAGE_LOADING_TEXT}</p>
      </div>
    </div>
  );
}

function PageBoundary({ entry, args, handle }: FrameProps) {
  // A new key draws the page afresh after a retry, with its code fetched again if that failed.
  const [attempt, setAttempt] = useState(0);
  const View = viewOf(entry);
  return (
    <PageErrorBoundary
      key={attempt}
      onRetry={() => setAttempt((count) => count + 1)}
      fallback={(retry) => <PageFailed entry={entry} handle={handle} onRetry={retry} />}
    >
      <Suspense fallback={<PageLoading entry={entry} handle={handle} />}>
        <View args={args} handle={handle} />
      </Suspense>
    </PageErrorBoundary>
  );
}

/** Turns the registry into the navigator's page maker: every page drawn lazily inside its frame. */
export function registryPageMaker(registry: PageRegistry): PageMaker<PageRoutes> {
  return ((name: keyof PageRoutes, args: unknown): Page => {
    const entry = registry[name] as AnyEntry;
    return {
      key: name,
      render: (handle) => <PageBoundary entry={entry} args={args} handle={handle} />,
    };
  }) as PageMaker<PageRoutes>;
}
