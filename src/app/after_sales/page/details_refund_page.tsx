// "售后详情": the progress of an order's after-sales request in four cards (status with the step bar, return
// method and address, return shipment, after-sales information). Only the goods and the amounts come from the
// platform's answer; every other line shows "--", and the step bar marks only steps the request has reached.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { isJsonNumber, type JsonValue } from '../../../utils/json_value';
import { DetailsRefundLogic, NOT_GIVEN, type RefundStep } from '../logic/details_refund_logic';
import '../../../widget/me_buyer_order.css';
import { AppColors } from '../../../base/app_colors';

/** A server amount as received: a number or a text; nothing for anything else. */
export function received(v: JsonValue | undefined): string | undefined {
  // A text is passed on untouched, so "59.90" keeps its trailing zero. Turning it into a number
  // first would lose it.
  if (typeof v === 'string') return v;
  // Null, booleans, lists and objects end as undefined, and the caller chooses the fallback: "0.0"
  // for the order total, an empty text for the refund amount.
  return isJsonNumber(v) ? numText(v) : undefined;
}

function Card({ children }: { children: ReactNode }) {
  return <div className="bo-white-card">{children}</div>;
}

const HEADING = { fontSize: u(30), color: AppColors.hex_1a1a1a, fontWeight: 600 } as const;

const REACHED_LINE = AppColors.hex_ff8a93;
/**
 * Used for the line and for the dot of an open step, so a change of colour affects both.
 */
const OPEN_LINE = AppColors.text_ddd;

/** One step's icon, after the line from the step before: the active mark when reached, a grey dot when not. */
function stepLineView(steps: readonly RefundStep[], index: number) {
  // One flag decides both the icon and the line to its left, so a line takes the colour of the
  // step it leads to. With the first two steps reached, the line before the second is in the
  // reached colour and the line before the third is grey. The first step has no line and is
  // centred by its cell; later steps get an empty stretch on the right to balance the line. The
  // grey dot is 20 wide with a margin of 6 on both sides, which makes 32, the width of the active
  // icon, so reaching a step doesn't shift the bar.
  const reached = steps[index].choice;
  return (
    <div key={index} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {index > 0 && (
        <div style={{ flex: 1, height: u(4), background: reached ? REACHED_LINE : OPEN_LINE, marginRight: u(8) }} />
      )}
      {reached ? (
        OvImageWidget.pngImage('icon_step_active', { size: { width: u(32), height: u(32) } })
      ) : (
        <div
          data-testid="refund-step-open"
          style={{ width: u(20), height: u(20), margin: u(6), borderRadius: '50%', background: OPEN_LINE }}
        />
      )}
      {index > 0 && <div style={{ flex: 1 }} />}
    </div>
  );
}

/**
 * Draws the label that belongs under a mark of stepLineView. Both rows map the same step list into
 * cells of equal flex, and that alone keeps labels below their marks, so neither row may skip a
 * step. The type is the React key here and must differ between steps.
 */
function stepLineText(step: RefundStep) {
  return (
    <div
      key={step.type}
      data-testid="refund-step"
      style={{ flex: 1, textAlign: 'center', fontSize: u(22), color: AppColors.hex_1a1a1a, fontWeight: 600 }}
    >
      {step.step}
    </div>
  );
}

/**
 * The value comes directly after the label, which the tests use to find it. Without a testId React
 * leaves the attribute out altogether.
 */
function InfoRow({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="bo-row" style={{ height: u(72), fontSize: u(26) }}>
      <span style={{ color: AppColors.text_999 }}>{label}</span>
      <span data-testid={testId} style={{ color: AppColors.hex_1a1a1a }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The observer wrapper makes the page redraw when a value it reads during rendering changes, such
 * as the refund information, the status title or the step list. Reading those values outside the
 * render would lose that link.
 */
export const DetailsRefundPage = observer(function DetailsRefundPage() {
  const route = useRoute();
  const logic = useController(DetailsRefundLogic, () => new DetailsRefundLogic(route?.arguments));
  // The answer is kept as raw JSON and not as a typed order record, so each field has to be
  // checked for its kind before it is shown. That is why this page builds its goods line itself
  // and doesn't use the shared goods card.
  const info = logic.refundInfo.value;
  // Undefined and an empty list must stay apart: the count is blank when no list was given and 0
  // when the list is empty. Replacing undefined with [] here would make the page claim a count it
  // doesn't know.
  const list = logic.goodsList();
  const row = list?.[0];
  // The typeof checks matter because the row can hold any JSON. A name that came as an object
  // would make React throw when rendered as a child; here it becomes an empty text. An absent row
  // takes the same path.
  const image = typeof row?.['goodsImage'] === 'string' ? row['goodsImage'] : '';
  const name = typeof row?.['goodsName'] === 'string' ? row['goodsName'] : '';
  const picture = <NetworkImageWidget url={image} width={u(160)} height={u(160)} borderRadius={u(12)} />;
  // The outer column has the full height and the inner part scrolls, so the four cards move under
  // a fixed app bar. Lines bound to NOT_GIVEN don't depend on the answer, so new data won't appear
  // there until a line is bound to it. The button opens the shipment form without arguments, and
  // void marks its result as deliberately not awaited. The inner minWidth of 0 lets a long goods
  // name shrink to an ellipsis instead of pushing the row wider.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: u(24) }}>
        <Card>
          <div className="bo-row" style={{ justifyContent: 'flex-start', gap: u(12) }}>
            {OvImageWidget.pngImage('icon_refund', { size: { width: u(40), height: u(40) } })}
            <span data-testid="refund-status" style={HEADING}>
              {logic.statusTitle.value}
            </span>
          </div>
          <div
            data-testid="refund-reason-line"
            style={{ fontSize: u(26), color: AppColors.text_666, marginTop: u(16) }}
          >
            拒绝原因：{NOT_GIVEN}
          </div>
          <div style={{ display: 'flex', marginTop: u(32) }}>
            {logic.stepList.value.map((_, i, steps) => stepLineView(steps, i))}
          </div>
          <div style={{ display: 'flex', marginTop: u(12) }}>{logic.stepList.value.map((s) => stepLineText(s))}</div>
        </Card>
        <Card>
          <div style={HEADING}>退货方式</div>
          <div className="bo-row" style={{ marginTop: u(20) }}>
            <div>
              <div style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>自行寄回商品</div>
              <div style={{ fontSize: u(24), color: AppColors.text_999, marginTop: u(8) }}>寄出后填写快递单号</div>
            </div>
            <BounceButton
              className="bo-filled"
              style={{ height: u(60), padding: `0 ${u(28)}`, fontSize: u(26), borderRadius: u(30) }}
              onPressed={() => void Nav.toNamed(AppRoutes.InputDeliveryPage)}
            >
              填写快递单号
            </BounceButton>
          </div>
          <div style={{ ...HEADING, marginTop: u(32) }}>退货地址</div>
          <div data-testid="return-contact" style={{ fontSize: u(26), color: AppColors.hex_1a1a1a, marginTop: u(16) }}>
            {NOT_GIVEN}
          </div>
          <div data-testid="return-address" style={{ fontSize: u(26), color: AppColors.text_666, marginTop: u(8) }}>
            {NOT_GIVEN}
          </div>
        </Card>
        <Card>
          <div style={HEADING}>退货方式</div>
          <div style={{ fontSize: u(26), color: AppColors.hex_1a1a1a, marginTop: u(16) }}>自行寄回商品</div>
          <div data-testid="shipment-number" style={{ fontSize: u(26), color: AppColors.text_666, marginTop: u(12) }}>
            快递单号：{NOT_GIVEN}
          </div>
          <div data-testid="shipment-courier" style={{ fontSize: u(26), color: AppColors.text_666, marginTop: u(12) }}>
            快递商：{NOT_GIVEN}
          </div>
          <div data-testid="shipment-pictures" style={{ fontSize: u(26), color: AppColors.text_666, marginTop: u(12) }}>
            图片：{NOT_GIVEN}
          </div>
        </Card>
        <Card>
          <div style={HEADING}>售后信息</div>
          <div className="bo-row" style={{ gap: u(20), marginTop: u(20) }}>
            {picture}
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(16) }}>
              <div
                className="bo-ellipsis"
                data-testid="goods-name"
                style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}
              >
                {name}
              </div>
              <div className="bo-price" data-testid="goods-price" style={{ color: AppColors.text_ff3b30 }}>
                <span style={{ fontSize: u(24) }}>￥</span>
                <span style={{ fontSize: u(34), fontWeight: 600 }}>{received(info['orderAmount']) ?? '0.0'}</span>
              </div>
              <div className="bo-row" style={{ fontSize: u(24), color: AppColors.text_999 }}>
                <span data-testid="goods-spec" className="bo-ellipsis">
                  规格：{logic.getSkuAttrString(row)}
                </span>
                <span data-testid="goods-count" style={{ flexShrink: 0 }}>
                  数量:{list === undefined ? '' : list.length}
                </span>
              </div>
            </div>
          </div>
          <div style={{ marginTop: u(16) }}>
            <InfoRow label="退款金额" value={received(info['refundAmount']) ?? ''} testId="refund-amount" />
            <InfoRow label="售后方式" value={NOT_GIVEN} />
            <InfoRow label="退款原因" value={NOT_GIVEN} />
          </div>
          <div style={{ height: 1, background: AppColors.hex_eeeeee, margin: `${u(8)} 0` }} />
          <InfoRow label="售后编号" value={NOT_GIVEN} />
          <InfoRow label="申请时间" value={NOT_GIVEN} />
          <InfoRow label="退货数量" value={NOT_GIVEN} />
        </Card>
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="售后详情" showBack blackTitle />,
    backgroundColor: AppColors.pageGrey,
  });
});
