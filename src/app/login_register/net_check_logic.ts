// The network-check page: the device's public IP and the number of the line last chosen.
import { BuildSettings } from '../../core/build_settings';
import { Controller } from '../../framework/controller';
import { Get } from '../../framework/container';
import { obs } from '../../framework/obs';
import { createHttpClient } from '../../http/http_client';
import { DOMAIN_INDEX_KEY, DomainService } from '../../http/domain_service';
import { spUtil } from '../../utils/sp_util';
import { lineLabel, numberToChinese } from './line_label';
import { LogUtils } from '../../core/log_utils';

export const NO_IP_TEXT = '未获取到IP';

/**
 * The IP text of the lookup page's answer: what stands between the first "当前" and the first " 来自于"; "未获取到IP"
 * when the answer lacks either marker; undefined when the cut is impossible (the text then stays as it was).
 */
export function ipTextOf(body: string | undefined | null): string | undefined {
  if (!body || !body.includes('当前') || !body.includes('来自于')) return NO_IP_TEXT;
  const start = body.indexOf('当前') + '当前'.length;
  const end = body.indexOf(' 来自于');
  if (end < start) return undefined;
  return body.substring(start, end);
}

export class NetCheckLogic extends Controller {
  readonly currentIp = obs('');
  readonly currentLine = obs('');
  readonly domainService = Get.find(DomainService);

  constructor(private readonly ipLookupUrl: string = BuildSettings.ipLookupUrl) {
    super();
  }

  override onInit(): void {
    this.getCurrentDomain();
    void this.getCurrentIp();
  }

  /** Refreshes the line label. */
  getCurrentDomain(): void {
    void this.getCurrentLine();
  }

  async getCurrentLine(): Promise<void> {
    const index = spUtil.getInt(DOMAIN_INDEX_KEY) ?? 0;
    this.currentLine.value = lineLabel(index + 1);
  }

  async getCurrentIp(): Promise<void> {
    try {
      // A bare client: none of the app's headers, no base URL.
      const reply = await createHttpClient().get<string>(this.ipLookupUrl, {
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
      });
      const text = ipTextOf(typeof reply.data === 'string' ? reply.data : undefined);
      if (text !== undefined && !this.isClosed) this.currentIp.value = text;
    } catch (e) {
      LogUtils.w('IP lookup failed', e instanceof Error ? e.message : '');
    }
  }

  numberToChinese(n: number): string {
    return numberToChinese(n);
  }
}
