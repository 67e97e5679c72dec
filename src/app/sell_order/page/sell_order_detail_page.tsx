// "店铺销售订单" of one sale: its figures and settlement states, and the goods sold.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { useArgs, useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { figure, shown } from '../../../records/shop_order_values';
import { detailStatusText } from '../../../services/sale_status';
import { SellOrderDetailController } from '../../../services/sell_order_detail_controller';
import './sell_order_detail_page.css';

/**
 * Wrapped in `observer` so that the page renders again when `detail` or `loaded` changes. The
 * first render comes before the record has arrived, so each field is read as possibly absent:
 * `shown` then gives an empty text and `figure` gives `0`.
 */
export const SellOrderDetailPage = observer(function SellOrderDetailPage() {
  const args = useArgs();
  // The route arguments reach the controller here, at creation; they carry the `orderNo` with
  // which the record is requested.
  const c = useController(SellOrderDetailController, () => new SellOrderDetailController(args));
  const d = c.detail.value;
  // The record's values are untyped, so the picture is checked further down: anything but a string
  // becomes an empty address.
  const img = d['goodsImage'];
  // Before a record has loaded, a missing state must not be turned into a status text, so the
  // value stays blank. Once loaded, `UNSETTLED` reads `待入账` and `INVALID` reads `无效`. A failed
  // load also leaves both settlement rows blank.
  const settlement = (key: string) => (c.loaded.value ? detailStatusText(d[key]) : '');
  // Each entry holds label, value and whether the value is red. The label doubles as the React
  // key, so it must be unique. The order number is not in this list because its row also carries
  // the copy button.
  const rows: [string, string, boolean][] = [
    ['下单时间', shown(d['createdTime']), false],
    ['商品金额', `¥ ${figure(d['orderAmount'])}`, false],
    ['运费', `¥ ${figure(d['freight'])}`, false],
    ['实付金额', `¥ ${figure(d['payAmount'])}`, true],
    ['销售利润', `¥ ${figure(d['profit'])}`, true],
    ['本金入账', settlement('returnDepositStatus'), false],
    ['利润入账', settlement('profitStatus'), false],
  ];
  // The price in the goods card is the same `orderAmount` as in the row `商品金额`, so a change to one
  // reading has to be made to the other too.
  return OvScaffold.bottomScaffold(
    <div className="sale-detail">
      <div className="sale-detail-card" data-testid="sale-detail">
        <div className="sale-detail-title">订单信息</div>
        <div className="sale-detail-row">
          <span className="sale-detail-label">订单编号</span>
          <span className="sale-detail-value">
            <span data-testid="sale-detail-no">{shown(d['orderNo'])}</span>
            <img
              src={assetImage('icon_copy_black.png')}
              alt="复制"
              role="button"
              data-testid="sale-detail-copy"
              onClick={() => void c.copyOrderNo()}
              style={{ width: u(32), height: u(32), marginLeft: u(10), cursor: 'pointer' }}
            />
          </span>
        </div>
        {rows.map(([label, value, red]) => (
          <div className="sale-detail-row" key={label}>
            <span className="sale-detail-label">{label}</span>
            <span className={red ? 'sale-detail-value sale-detail-red' : 'sale-detail-value'}>{value}</span>
          </div>
        ))}
      </div>
      <div className="sale-detail-section">商品信息</div>
      <div className="sale-detail-card sale-detail-goods">
        <NetworkImageWidget url={typeof img === 'string' ? img : ''} width={u(180)} height={u(180)} fit="fill" />
        <div className="sale-detail-goods-text">
          <div className="sale-detail-one-line">{shown(d['goodsName'])}</div>
          <div className="sale-detail-red">
            <span style={{ fontSize: u(24) }}>￥</span>
            <span style={{ fontSize: u(36), fontWeight: 700 }}>{figure(d['orderAmount'])}</span>
          </div>
          <div className="sale-detail-one-line sale-detail-grey">{`规格: ${shown(d['goodsSkuAttr'])}`}</div>
          <div className="sale-detail-grey">{`数量: ${figure(d['quantity'])}`}</div>
        </div>
      </div>
    </div>,
    { appBar: <OvAppBar title="店铺销售订单" showBack blackTitle /> },
  );
});
