// The failed state of one page: when a page throws while it renders, only its own route entry shows the failure; the
// pages below it stay mounted as they were. The error is logged with the route's name. How the failure looks is the
// app's: the app root hands its view to the navigator host (the framework draws only a plain text without one).
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Nav, type RouteEntry } from './navigator';
import { LogUtils } from '../core/log_utils';

export const PAGE_FAILED_TEXT = '页面出错了，请重试';
export const PAGE_RETRY_TEXT = '重新加载';

/** What the view of a failed entry gets: the entry, "build it again" and "back" (for the entry on top only). */
export interface RouteFailedProps {
  entry: RouteEntry;
  onRetry: () => void;
  onBack: () => void;
}

export type RouteFailedView = ComponentType<RouteFailedProps>;

/** The failure without a view of the app's. */
function PlainRouteFailed({ onRetry }: RouteFailedProps) {
  return (
    <div data-testid="route-failed" className="ov-route-error">
      <p>{PAGE_FAILED_TEXT}</p>
      <button type="button" onClick={onRetry}>
        {PAGE_RETRY_TEXT}
      </button>
    </div>
  );
}

interface Props {
  entry: RouteEntry;
  children: ReactNode;
  view?: RouteFailedView;
}

interface State {
  failed: boolean;
  /** Counts the retries; a new value builds the page afresh. */
  build: number;
}

export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, build: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogUtils.e(
      `页面渲染失败：${this.props.entry.name}`,
      error instanceof Error ? (error.stack ?? error.message) : String(error),
      info.componentStack ?? '',
    );
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, build: s.build + 1 }));

  private readonly back = () => {
    if (Nav.top === this.props.entry) Nav.back();
  };

  render(): ReactNode {
    if (!this.state.failed) return <RouteBuild key={this.state.build}>{this.props.children}</RouteBuild>;
    const View = this.props.view ?? PlainRouteFailed;
    return <View entry={this.props.entry} onRetry={this.retry} onBack={this.back} />;
  }
}

/** The page's subtree under one build: a retry gives it a new key, so everything in it is made again. */
function RouteBuild({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
