// The failed state of one page: when a page throws while it renders, only its own route entry shows the failure
// (an app bar with a working back arrow, a short message and "重新加载", which builds the page again); the pages below
// it stay mounted as they were. The error is logged with the route's name.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BounceButton } from '../common_widgets/bounce_button';
import { OvAppBar } from '../common_widgets/ov_app_bar';
import { OvEmptyWidget } from '../common_widgets/ov_empty_widget';
import { Scaffold } from '../base/ov_scaffold';
import { u } from '../utils/screen_util';
import { pillStyle } from '../widget/pill_style';
import { Nav, type RouteEntry } from './navigator';
import { AppColors } from '../base/app_colors';
import { LogUtils } from '../utils/log_utils';

export const PAGE_FAILED_TEXT = '页面出错了，请重试';
export const PAGE_RETRY_TEXT = '重新加载';

interface Props {
  entry: RouteEntry;
  children: ReactNode;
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
    // The kit's empty state with its picture and the message, "重新加载" right below it, the whole two fifths down.
    const failed = (
      <>
        <div style={{ flex: 2 }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <OvEmptyWidget text={PAGE_FAILED_TEXT} />
        </div>
        <BounceButton
          onPressed={this.retry}
          style={{ ...pillStyle(AppColors.text_ff2764, false, { height: 80 }), margin: `${u(60)} ${u(180)} 0` }}
        >
          {PAGE_RETRY_TEXT}
        </BounceButton>
        <div style={{ flex: 3 }} />
      </>
    );
    if (this.props.entry.kind !== 'page') {
      // A dialog or sheet: the same state in its own box, closed by a tap on the barrier or back.
      return (
        <div
          data-testid="route-failed"
          style={{ display: 'flex', flexDirection: 'column', minHeight: u(640), background: AppColors.white }}
        >
          {failed}
        </div>
      );
    }
    return (
      <Scaffold
        backgroundColor={AppColors.pageGrey}
        appBar={<OvAppBar title="" showBack blackTitle onBack={this.back} />}
      >
        <div
          data-testid="route-failed"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          {failed}
        </div>
      </Scaffold>
    );
  }
}

/** The page's subtree under one build: a retry gives it a new key, so everything in it is made again. */
function RouteBuild({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
