// The collection-service application form: shop data, shop-front photos and the licence, the agreement and the
// submit button.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvTextFiledWidget } from '../../../common_widgets/ov_textfield';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { ApplyShopQrLogic } from '../logic/apply_shop_qr_logic';
import { asset, PAGE_GREY, RedPill } from '../../../widget/collection_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * Builds the application form as a view over one ApplyShopQrLogic, which the page component
 * obtains and passes to the form body and the bottom bar. Texts go through its text controllers,
 * photos through its image list and licence url, and taps call its methods, so no form value lives
 * in React state. Nothing is validated here: the submit button calls submit whatever the fields
 * and the tick hold, and the decision belongs to the controller.
 */
const UPLOAD = 'assets/images/icon_feedback_upload.png';
const divider = { borderBottom: `1px solid ${AppColors.hex_eeeeee}` };

/**
 * The red asterisk is part of the label itself, so a field that may stay empty would need a new
 * prop to drop it. The grey note is drawn only when one is given.
 */
function Label({ text, note }: { text: string; note?: string }) {
  return (
    <span style={{ fontSize: u(28), color: AppColors.text_333, fontWeight: 500, flex: 'none' }}>
      <span style={{ color: AppColors.text_ff3b30 }}>*</span>
      {text}
      {note && <span style={{ fontSize: u(24), color: AppColors.text_999, fontWeight: 400 }}>{note}</span>}
    </span>
  );
}

/**
 * The height follows from the width through the 1:1 ratio, so the tile stays square in a grid
 * column and in the licence wrapper alike. It holds no state and only reports the tap.
 */
function UploadCell({ onPressed, testId }: { onPressed: () => void; testId: string }) {
  return (
    <div
      data-testid={testId}
      role="button"
      onClick={onPressed}
      style={{ width: '100%', aspectRatio: '1', cursor: 'pointer' }}
    >
      <img
        src={asset(UPLOAD)}
        alt="上传"
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}

/** The tick of the agreement line. */
export function getChooseIcon(checked: boolean, onTap: () => void) {
  // The tick shows just what it is given: a tap goes out through onTap, and the picture changes
  // once the caller renders again with the other value.
  const src = checked ? 'assets/images/shop/dv_shopcart_choose.png' : 'assets/images/shop/dv_shopcart_unchoose.png';
  return (
    <img
      data-testid="agreement-tick"
      aria-checked={checked}
      role="checkbox"
      src={asset(src)}
      alt=""
      onClick={onTap}
      style={{ width: u(32), height: u(32), flex: 'none', cursor: 'pointer' }}
    />
  );
}

const Field = observer(function Field({
  label,
  hint,
  value,
  maxLength,
  testId,
}: {
  label: string;
  hint: string;
  /**
   * This is the text controller handed on to the input, not a string. Its type is borrowed from
   * the shop name's field, so the address and phone controllers must be compatible with it.
   */
  value: ApplyShopQrLogic['shopNameController'];
  maxLength: number;
  testId: string;
}) {
  return (
    <div style={{ ...divider, display: 'flex', alignItems: 'center', gap: u(20), minHeight: u(96) }}>
      <Label text={label} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <OvTextFiledWidget
          controller={value}
          hintText={hint}
          maxLength={maxLength}
          keyboardType="text"
          height={u(96)}
          padding="0"
          testId={testId}
          style={{ fontSize: u(28), color: AppColors.text_333 }}
          hintStyle={{ fontSize: u(28), color: AppColors.text_c9cdd7 }}
        />
      </div>
    </div>
  );
});

const BodyContent = observer(function BodyContent({ logic }: { logic: ApplyShopQrLogic }) {
  // Both values are read in this observer's own render, which is what redraws the form after a
  // photo is added or removed. An entry with an empty img_url stands for the add tile: two urls
  // and one empty entry draw two photos and one tile. No tile is added here and no limit applied,
  // so the controller's list alone decides how many cells appear.
  const images = logic.shopFrontImages.value;
  const licence = logic.licenceImageUrl.value;
  // The index given to deleteImg is the position in the full list, add entries included, so the
  // list must not be filtered before mapping. The photo key joins url and index because the same
  // url may occur twice. The licence cell is sized to match one grid column: three columns with
  // two gaps of 20 leave (100% - 40) / 3, so a width of 640 units gives 200 for both.
  return (
    <div
      data-testid="apply-form"
      style={{ background: AppColors.white, borderRadius: u(20), margin: u(24), padding: `0 ${u(30)} ${u(30)}` }}
    >
      <Field
        label="店铺名称"
        hint="请输入店铺名称"
        value={logic.shopNameController}
        maxLength={20}
        testId="shop-name"
      />
      <Field
        label="店铺地址"
        hint="请输入店铺地址"
        value={logic.shopAddressController}
        maxLength={150}
        testId="shop-address"
      />
      <Field
        label="店铺电话"
        hint="请输入店铺电话"
        value={logic.shopPhoneController}
        maxLength={20}
        testId="shop-phone"
      />
      <div style={{ ...divider, padding: `${u(30)} 0` }}>
        <Label text=" 门头照片" note=" (请上传店内现场照片,最多3张)" />
        <div
          data-testid="front-grid"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(20), marginTop: u(24) }}
        >
          {images.map((entry, index) =>
            entry.img_url === '' ? (
              <UploadCell key={`add-${index}`} testId="front-add" onPressed={() => void logic.selectFrontImg()} />
            ) : (
              <div
                key={`${entry.img_url}-${index}`}
                data-testid="front-photo"
                data-url={entry.img_url}
                style={{ position: 'relative', width: '100%', aspectRatio: '1' }}
              >
                <ProgressNetworkImage url={entry.img_url} width="100%" height="100%" fit="cover" />
                <img
                  data-testid="front-delete"
                  src={asset('assets/images/pic_cancel.png')}
                  alt="删除"
                  role="button"
                  onClick={() => logic.deleteImg(index)}
                  style={{ position: 'absolute', top: 0, right: 0, width: u(40), height: u(40), cursor: 'pointer' }}
                />
              </div>
            ),
          )}
        </div>
      </div>
      <div style={{ padding: `${u(30)} 0 0` }}>
        <Label text=" 营业执照" />
        <div style={{ width: `calc((100% - ${u(40)}) / 3)`, marginTop: u(24) }}>
          {licence === '' ? (
            <UploadCell testId="licence-add" onPressed={() => void logic.selectFrontImgOne()} />
          ) : (
            <div data-testid="licence-photo" data-url={licence} style={{ width: '100%', aspectRatio: '1' }}>
              <ProgressNetworkImage url={licence} width="100%" height="100%" fit="cover" borderRadius={u(12)} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Keeps its own height in the page's column while the form takes the rest. Only the tick picture
 * toggles the agreement; the sentence beside it has no handler, and the agreement's name opens the
 * text without changing the tick.
 */
const BottomView = observer(function BottomView({ logic }: { logic: ApplyShopQrLogic }) {
  return (
    <div style={{ flex: 'none' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: u(12), padding: `${u(20)} ${u(40)} 0`, fontSize: u(24) }}
      >
        {getChooseIcon(logic.agreeChecked.value, () => logic.toggleAgreement())}
        <span style={{ color: AppColors.text_666 }}>我已仔细阅读并同意</span>
        <span
          data-testid="agreement-link"
          role="link"
          onClick={() => logic.openAgreement()}
          style={{ color: AppColors.text_ff2764, cursor: 'pointer' }}
        >
          《绿色消费积分特约合作商协议》
        </span>
      </div>
      <RedPill label="申请开通个人店铺" testId="apply-submit" onPressed={() => void logic.submit()} />
    </div>
  );
});

export const ApplyShopQrPage = observer(function ApplyShopQrPage() {
  // The route's arguments go to the controller's constructor; without a route it receives
  // undefined and has to cope with that.
  const route = useRoute();
  const logic = useController(ApplyShopQrLogic, () => new ApplyShopQrLogic(route?.arguments));
  // The wrapper is a focus target for dismissing the input. A tabIndex of -1 lets script focus a
  // div without putting it in the tab order, and the removed outline hides the focus ring.
  const blurTarget = useRef<HTMLDivElement>(null);
  const body = (
    <div
      ref={blurTarget}
      tabIndex={-1}
      onClick={(e) => {
        // Only a tap whose target is the wrapper itself moves the focus, which blurs the active
        // field. A tap inside the form or the bottom bar bubbles up with a child as its target and
        // is ignored; without this test, tapping a field would take the focus away from it again.
        if (e.target === e.currentTarget) blurTarget.current?.focus();
      }}
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', outline: 'none' }}
    >
      <div style={{ flex: 1 }}>
        <BodyContent logic={logic} />
      </div>
      <BottomView logic={logic} />
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="绿色积分收款服务申请" showBack blackTitle />,
    backgroundColor: PAGE_GREY,
  });
});
