// The detail pages of the record lists: a materials application (loaded by id), a collection and a draw (shown from
// the list's row).
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController, useRoute } from '../../../framework/hooks';
import type { JsonMap } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { valueText } from '../../../utils/collection_texts';
import { ApplyDetailLogic, CollectionDetailLogic, WithdrawDetailLogic } from '../logic/record_detail_logics';
import { DetailRow, PAGE_GREY, WhiteCard } from '../../../widget/collection_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * Stands for a number or a null as well as for a missing text, because getItem accepts nothing but
 * texts.
 */
export const NO_DATA = '暂无数据';
export const NO_INFO = '暂无信息';

/** A collection detail's value: a non-empty text as it stands, anything else "暂无数据". */
export function getItem(detail: JsonMap, key: string): string {
  // An absent key reads as undefined and fails the typeof test just as null does, so neither needs
  // a check of its own.
  const v = detail[key];
  // Numbers are not converted: a payTypeName of 2 shows "暂无数据", not "2". A text of spaces counts
  // as non-empty and passes unchanged.
  return typeof v === 'string' && v !== '' ? v : NO_DATA;
}

/** A logistics value: as received, "暂无信息" when absent or empty. */
export function logisticsText(detail: JsonMap, key: string): string {
  // valueText gives an empty text for null and for an absent key, and digits for a number, so the
  // one comparison below covers every fallback case while 88.5 still shows as "88.5".
  const text = valueText(detail[key]);
  return text === '' ? NO_INFO : text;
}

/**
 * The heading is a plain argument, so the first section of the application can take its heading
 * from the logic while the other two use fixed texts.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(20) }}>
      <div style={{ fontSize: u(30), color: AppColors.text_333, fontWeight: 600 }}>{heading}</div>
      <WhiteCard>{children}</WhiteCard>
    </div>
  );
}

/**
 * A function the pages call while rendering, not a component. It adds no level to the React tree,
 * and a hook placed in here would count as a hook of the calling page.
 */
function frame(title: string, body: ReactNode) {
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title={title} showBack blackTitle />,
    backgroundColor: PAGE_GREY,
  });
}

/**
 * The record arrives by a request, after the first render. observer redraws the page when
 * logic.detail or logic.title changes, which works because both are read during render.
 */
export const ApplyDetailsPage = observer(function ApplyDetailsPage() {
  const route = useRoute();
  // Without a route the logic receives undefined arguments instead of the page throwing here.
  const logic = useController(ApplyDetailLogic, () => new ApplyDetailLogic(route?.arguments));
  const d = logic.detail.value;
  // For the rows outside the logistics section: an absent value leaves the row blank with no
  // fallback text, and a number such as postCode 200120 shows as its digits.
  const t = (key: string) => valueText(d[key]);
  return frame(
    '物料申请详情',
    <div data-testid="apply-detail" style={{ padding: u(24), display: 'flex', flexDirection: 'column', gap: u(30) }}>
      <Section heading={logic.title.value}>
        <DetailRow label="申请单号" value={t('orderNo')} />
        <DetailRow label="申请状态" value={t('statusName')} />
        <DetailRow label="申请时间" value={t('createdTime')} />
      </Section>
      <Section heading="收件信息">
        <DetailRow label="收件姓名" value={t('shName')} />
        <DetailRow label="联系电话" value={t('shPhone')} />
        <DetailRow label="收货地址" value={t('deliveryAddress')} valueStyle={{ maxWidth: u(500) }} />
        <DetailRow label="邮政编码" value={t('postCode')} />
      </Section>
      <Section heading="物流信息">
        <DetailRow label="物流单号" value={logisticsText(d, 'logisticsNo')} />
        <DetailRow label="物流公司" value={logisticsText(d, 'logisticsCompany')} />
        <DetailRow label="发货时间" value={logisticsText(d, 'deliveryTime')} />
      </Section>
    </div>,
  );
});

/**
 * The amount comes as finished text, sign included. The "pre" white space keeps the gap after "+"
 * or "¥" as written and stops the line from wrapping there.
 */
function Headline({ title, amount }: { title: string; amount: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(16), padding: `${u(50)} 0` }}>
      <div style={{ fontSize: u(28), color: AppColors.text_666 }}>{title}</div>
      <div
        data-testid="detail-amount"
        style={{ fontSize: u(60), color: AppColors.text_333, fontWeight: 700, whiteSpace: 'pre' }}
      >
        {amount}
      </div>
    </div>
  );
}

/**
 * Draws the row the list handed over. The amount goes through valueText, since getItem would turn
 * the number 88.5 into "暂无数据"; the headline reads "+ 88.5". The other values use getItem and must
 * therefore arrive as texts to be shown.
 */
export const CollectionDetailsView = observer(function CollectionDetailsView() {
  const route = useRoute();
  const logic = useController(CollectionDetailLogic, () => new CollectionDetailLogic(route?.arguments));
  const d = logic.detail.value;
  return frame(
    '收款详情',
    <div data-testid="collection-detail" style={{ padding: `0 ${u(24)}` }}>
      <Headline title={logic.title.value} amount={`+ ${valueText(d['payAmount'])}`} />
      <WhiteCard>
        <DetailRow label="付款用户" value={getItem(d, 'payName')} />
        <DetailRow label="付款方式" value={getItem(d, 'payMethodsName')} />
        <DetailRow label="交易说明" value={getItem(d, 'payRemark')} />
        <DetailRow label="支付方式" value={getItem(d, 'payTypeName')} />
        <DetailRow label="支付时间" value={getItem(d, 'createdTime')} />
      </WhiteCard>
    </div>,
  );
});

/**
 * withdrawAmount appears twice: 500 gives "¥ 500" in the headline and a bare "500" in the "绿色积分"
 * row.
 */
export const WithdrawDetailsView = observer(function WithdrawDetailsView() {
  const route = useRoute();
  const logic = useController(WithdrawDetailLogic, () => new WithdrawDetailLogic(route?.arguments));
  const d = logic.detail.value;
  // Absent values stay blank here, unlike on the collection detail.
  const t = (key: string) => valueText(d[key]);
  return frame(
    '提款详情',
    <div data-testid="withdraw-detail" style={{ padding: `0 ${u(24)}` }}>
      <Headline title={logic.title.value} amount={`¥ ${t('withdrawAmount')}`} />
      <WhiteCard>
        <DetailRow label="付款方式" value={t('withdrawTypeName')} />
        <DetailRow label="交易说明" value={t('withdrawRemark')} />
        <DetailRow label="绿色积分" value={t('withdrawAmount')} />
        <DetailRow label="支付时间" value={t('createdTime')} />
      </WhiteCard>
    </div>,
  );
});
