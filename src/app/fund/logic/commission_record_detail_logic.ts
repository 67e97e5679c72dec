// The commission detail's controller: the record of "/api/commission/record/detail" and the route's `type` (1 for a
// good-item share subsidy) and whether its `subTypeText` names a franchise commission.
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { toNumber } from '../../../utils/json_value';
import type { CommissionRecordModel } from '../../../records/commission_record_model';

export class CommissionRecordDetailLogic extends Controller {
  readonly record = obs<CommissionRecordModel | undefined>(undefined);
  readonly type = obs(0);
  readonly isFranchise = obs(false);
  /** Whether the last load of the record failed (the page says so and offers to ask again). */
  readonly loadFailed = obs(false);

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  get subTypeText(): string | undefined {
    const t = this.args?.['subTypeText'];
    return typeof t === 'string' ? t : undefined;
  }

  override onInit(): void {
    void this.getCommissionDetail();
  }

  async getCommissionDetail(): Promise<void> {
    const type = toNumber(this.args?.['type']);
    if (type !== undefined && Number.isInteger(type)) this.type.value = type;
    const sub = this.subTypeText;
    if (sub !== undefined) this.isFranchise.value = sub.includes('加盟');
    const id = this.args?.['id'];
    this.loadFailed.value = false;
    const record = await ServerApi.getCommissionRecord({ id });
    if (this.isClosed) return;
    if (record) this.record.value = record;
    this.loadFailed.value = record === undefined;
  }

  /** The heading's kind of commission. */
  get kind(): string {
    if (this.type.value !== 0) return '好物分享补贴';
    return this.subTypeText ?? '直推固定配额返佣';
  }
}
