// The brand-news detail's controller: the news item of the route's `id` (0 when absent), loaded once.
import { PlainController } from '../../../framework/plain_controller';
import type { RouteArgs } from '../../../framework/navigator';
import { lockPortrait } from '../../../platform/system_ui';
import { ServerApi } from '../../../server/server_api';
import { isLosslessNumber } from '../../../utils/json_value';
import type { CoBrandingDetailModel } from '../../../records/co_branding_list_model';

/** The route's news id as sent: a number as given, 0 when absent or not a number. */
export function newsIdArg(args: RouteArgs | undefined): unknown {
  const id = args?.['id'];
  return typeof id === 'number' || typeof id === 'bigint' || isLosslessNumber(id) ? id : 0;
}

export class OvCoBrandingDetailLogic extends PlainController {
  newsDetail: CoBrandingDetailModel | undefined;

  constructor(private readonly args?: RouteArgs) {
    super();
  }

  override onInit(): void {
    void this.getDetailModel();
  }

  async getDetailModel(): Promise<void> {
    this.newsDetail = await ServerApi.getBrandingNewsDetail({ id: newsIdArg(this.args) });
    this.update();
  }

  updateVisibility(visible: boolean): void {
    if (visible) void lockPortrait();
  }
}
