// The line-switch page: tests every line with "api/ping" one after another and lets the member pick one, which
// becomes the current line at once.
import type { HttpClient } from '../../http/http_client';
import { Controller } from '../../framework/controller';
import { Get } from '../../framework/container';
import { obs } from '../../framework/obs';
import { createHttpClient } from '../../http/http_client';
import { OvHeaderInterceptor } from '../../http/interceptors/ov_header_interceptor';
import { RequestLogInterceptor, ResponseLogInterceptor } from '../../http/interceptors/log_interceptors';
import { ServerApi } from '../../server/server_api';
import { DOMAIN_INDEX_KEY, DomainService, type DomainItem } from '../../http/domain_service';
import { spUtil } from '../../utils/sp_util';
import { lineLabel, numberToChinese } from './line_label';
import { LogUtils } from '../../core/log_utils';

export const LineStatus = { testing: '检测中', ok: '成功', failed: '失败' } as const;
export type LineStatus = (typeof LineStatus)[keyof typeof LineStatus];

export const LINE_TEST_TIMEOUT_MS = 10_000;

export class NetChangeLogic extends Controller {
  readonly domainService = Get.find(DomainService);
  /** The lines in the order they had when the page opened. */
  readonly lines: readonly DomainItem[];
  /** One status text per line. */
  readonly statuses = obs<LineStatus[]>([]);
  private client: HttpClient | undefined;

  constructor() {
    super();
    this.lines = [...this.domainService.domainList];
  }

  override onInit(): void {
    // The page's own client: the app's request headers (token included) and a log that never prints the token.
    const client = createHttpClient();
    const header = new OvHeaderInterceptor(() => ServerApi.postRefreshToken({}));
    const requestLog = new RequestLogInterceptor();
    const replyLog = new ResponseLogInterceptor();
    client.interceptors.request.use((c) => requestLog.onRequest(c));
    client.interceptors.request.use((c) => header.onRequest(c));
    client.interceptors.response.use(
      (r) => header.onResponse(r),
      (e: unknown) => header.onError(e),
    );
    client.interceptors.response.use(
      (r) => replyLog.onResponse(r),
      (e) => replyLog.onError(e),
    );
    this.client = client;
    this.statuses.value = this.lines.map(() => LineStatus.testing);
    void this.getOnLineStatus();
  }

  /** Tests each line in turn; all results are shown together when the last test has ended. */
  async getOnLineStatus(): Promise<void> {
    const results: LineStatus[] = [];
    for (const line of this.lines) {
      if (this.isClosed) return;
      try {
        await this.client!.get('api/ping', {
          baseURL: line.domainUrl,
          headers: { 'Content-Type': 'application/json' },
          timeout: LINE_TEST_TIMEOUT_MS,
          responseType: 'text',
        });
        results.push(LineStatus.ok);
      } catch {
        results.push(LineStatus.failed);
      }
    }
    if (!this.isClosed) this.statuses.value = results;
  }

  getCurrentLine(index: number): string {
    return lineLabel(index + 1);
  }

  /** Makes the row's line the current one: valid, and first in the domain service's list. */
  changeDomain(index: number): void {
    const line = this.lines[index];
    if (!line) return;
    void spUtil.setInt(DOMAIN_INDEX_KEY, index);
    const list = this.domainService.domainList;
    let at = list.findIndex((d) => d.domainUrl === line.domainUrl);
    if (at < 0) at = index < list.length ? index : -1;
    if (at < 0) return;
    this.domainService.chooseDomainAt(at);
    LogUtils.d(
      'lines',
      list.map((d) => d.domainUrl),
    );
  }

  numberToChinese(n: number): string {
    return numberToChinese(n);
  }
}
