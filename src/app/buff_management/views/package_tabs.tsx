// The three package tabs of the traffic-management page: "全部", "生效中" and "已过期". Each tab registers its own
// list controller when it is first shown; every tab can be pulled down, an empty one too ("暂无数据" under the pull).
import { observer } from 'mobx-react-lite';
import { FontFamily } from '../../../base/ov_text_style';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController } from '../../../framework/hooks';
import { numText, type NumTextValue } from '../../../utils/num_text';
import { isLosslessNumber, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { AppEmpty } from '../../../widget/app_empty';
import {
  AllItemController,
  AllPassController,
  AllVaildController,
  type PackageListController,
} from '../controllers/package_list_controller';
import { AppColors } from '../../../base/app_colors';

/** A record value as the server sent it. */
function valueText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v)) {
    return numText(v as NumTextValue);
  }
  return typeof v === 'boolean' ? String(v) : '';
}

function isOne(v: JsonValue | undefined): boolean {
  return valueText(v) === '1';
}

/** The state label of a row: "生效中" for `status` 1, "已过期" for anything else. */
export function packageStateLabel(record: JsonMap): '生效中' | '已过期' {
  return isOne(record['status']) ? '生效中' : '已过期';
}

/** The third line of a row, in every tab: "系统赠送" for a gift (type 2), else the price paid. */
export function packageThirdLine(record: JsonMap): string {
  return valueText(record['packageType']) === '2' ? '系统赠送' : `实付$ ${valueText(record['price'])}`;
}

function packageRow(record: JsonMap, i: number) {
  const active = packageStateLabel(record) === '生效中';
  const grey = { fontSize: u(24), color: AppColors.text_8f9098 };
  return (
    <div
      key={i}
      data-testid="package-row"
      style={{
        height: u(230),
        margin: `0 ${u(24)} ${u(20)}`,
        padding: `${u(24)} ${u(28)}`,
        boxSizing: 'border-box',
        borderRadius: u(16),
        background: AppColors.hex_f7f8fa,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: u(30), fontWeight: 600, color: AppColors.bodyText }}>
          {valueText(record['packageName'])}
        </span>
        <span
          data-testid="package-state"
          style={{
            fontSize: u(26),
            fontWeight: 600,
            fontFamily: FontFamily.din,
            color: active ? AppColors.mainColor : AppColors.text_71727a,
          }}
        >
          {packageStateLabel(record)}
        </span>
      </div>
      <div style={grey}>{`每天曝光量${valueText(record['exposure'])}次`}</div>
      <div data-testid="package-third" style={grey}>
        {packageThirdLine(record)}
      </div>
      <div style={grey}>{`过期时间：${valueText(record['endTime'])}`}</div>
    </div>
  );
}

const PackageList = observer(function PackageList({ c }: { c: PackageListController }) {
  const rows = c.list.items.value;
  return (
    <div style={{ height: '100%', background: AppColors.white, paddingTop: u(20), boxSizing: 'border-box' }}>
      <OvRefresh
        // The pull indicators complete at once; the list applies the page when it comes.
        onRefresh={async () => void c.getTrafficPackageList()}
        onLoad={async () => void c.getTrafficPackageListMore()}
        // The tab draws its own empty block inside the pulled content.
        hasData={1}
      >
        {rows.length === 0 ? <AppEmpty /> : rows.map((r, i) => packageRow(r, i))}
      </OvRefresh>
    </div>
  );
});

export function AllContent() {
  const c = useController(AllItemController, () => new AllItemController());
  return <PackageList c={c} />;
}

export function AllContentVaild() {
  const c = useController(AllVaildController, () => new AllVaildController());
  return <PackageList c={c} />;
}

export function AllContentPass() {
  const c = useController(AllPassController, () => new AllPassController());
  return <PackageList c={c} />;
}
