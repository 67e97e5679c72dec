// The store editors: the store edit page "编辑店铺信息" (name, introduction and picture of the shop), the store name
// editor "店铺名称" and the store logo editor "店铺Logo" with its picture-source sheet.
import { cutToChars } from '../../../utils/char_count';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type TextareaHTMLAttributes } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { throttle } from '../../../utils/throttle_utils';
import { u } from '../../../utils/screen_util';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { ChangeStoreNameController } from '../controllers/change_store_name_controller';
import { ChangeStorePicController, ImageType } from '../controllers/change_store_pic_controller';
import { NAME_MAX_LENGTH, StoreDetailController, SUMMARY_MAX_LENGTH } from '../controllers/store_detail_controller';
import { AppColors } from '../../../base/app_colors';
import { AppRoutes } from '../../../core/app_routes';
import { hasMerchantStore } from '../../../records/user_shop_info';
import type { JsonMap } from '../../../utils/json_value';

/**
 * The star is only a visual mark. Nothing is checked here, so whether a field may stay empty is
 * decided where the form is submitted.
 */
function Required({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: u(28), color: AppColors.bodyText, fontWeight: 600, padding: `${u(28)} 0 ${u(16)}` }}>
      <span style={{ color: AppColors.mainColor }}>*</span>
      {children}
    </div>
  );
}

/**
 * This object is shared by several separators. Where one needs more, as above the logo section, it
 * is spread into a new object, because changing it in place would alter the others.
 */
const divider: CSSProperties = { height: 1, background: AppColors.hex_f0f0f0 };

/** One opener row: the editor's title, what it edits now at the right, and the arrow. */
function EditorRow({
  title,
  testId,
  onPressed,
  children,
}: {
  title: string;
  testId: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  // The middle span takes the free width and has minWidth 0, so it can shrink below its content.
  // That is what lets a long store name end in an ellipsis; without it the name would push the
  // arrow out of the row.
  return (
    <BounceButton
      data-testid={testId}
      onPressed={onPressed}
      style={{ height: u(100), display: 'flex', alignItems: 'center', gap: u(16), cursor: 'pointer' }}
    >
      <span style={{ fontSize: u(28), color: AppColors.bodyText, fontWeight: 600 }}>{title}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{children}</span>
      <img src={assetImage('shop/arrow_right.png')} alt="" style={{ width: u(28), height: u(28) }} />
    </BounceButton>
  );
}

/** The merchant store's name and logo, each with its own editor, under the shop's card. */
function MerchantStoreEditors({ shop }: { shop: JsonMap }) {
  // The values of a JsonMap are not typed, so a missing or non-text name becomes an empty string.
  // The same text is shown in the row and handed to the name editor as its route argument.
  const name = typeof shop['merchantName'] === 'string' ? shop['merchantName'] : '';
  // The fallback to an empty string also serves as the sign for no picture: the row then omits the
  // image, and the logo editor receives an empty shopLogo.
  const logo = typeof shop['shopLogo'] === 'string' ? shop['shopLogo'] : '';
  // Only a missing or null id becomes null; an id of 0 would be kept, which the || operator would
  // not do. Both editors receive this same id together with the value they edit.
  const id = shop['id'] ?? null;
  return (
    <div
      data-testid="store-merchant-editors"
      style={{ marginTop: u(24), background: AppColors.white, borderRadius: u(16), padding: `0 ${u(30)}` }}
    >
      <EditorRow
        title="店铺名称"
        testId="store-merchant-name"
        onPressed={() => void Nav.toNamed(AppRoutes.open_ChangeStoreNameView, { name, id })}
      >
        <span
          style={{
            fontSize: u(28),
            color: AppColors.text_999,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
      </EditorRow>
      <div style={divider} />
      <EditorRow
        title="店铺Logo"
        testId="store-merchant-logo"
        onPressed={() => void Nav.toNamed(AppRoutes.open_ChangeStorePicView, { shopLogo: logo, id })}
      >
        {logo !== '' && <NetworkImageWidget url={logo} width={u(64)} height={u(64)} fit="cover" borderRadius={u(8)} />}
      </EditorRow>
    </div>
  );
}

/** A text box of 3 to 10 lines that grows with its text (no resize handle); beyond 10 lines it scrolls. */
function GrowingTextArea(props: TextareaHTMLAttributes<HTMLTextAreaElement> & { 'data-testid'?: string }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs after React has updated the DOM but before the browser paints, so the
  // temporary height set below is not seen as a flicker. It depends on the value alone, so a mere
  // change of width does not measure again.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const cs = getComputedStyle(el);
    // The computed line height can be the word normal, which parseFloat turns into NaN. The
    // fallback is then one and a half times the font size, so a 16px font counts as 24px a line.
    const line = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.5;
    // scrollHeight includes the vertical padding, so the padding has to be taken off before
    // dividing by the line height and added back for the final height.
    const pad = parseFloat(cs.paddingTop) + parseFloat(cs.paddingBottom);
    // scrollHeight does not fall below the element's current inner height. Without this reset the
    // box could grow with added text but would not shrink again after text is deleted.
    el.style.height = 'auto';
    // With a 24px line and 40px of padding, a scrollHeight of 160 gives (160 - 40) / 24 = 5 lines
    // and a height of 5 * 24 + 40 = 160px. A scrollHeight of 328 means 12 lines, is capped at 10
    // and gives 280px. Rounding absorbs fractions of a pixel in the measurement.
    const lines = Math.min(10, Math.max(3, Math.round((el.scrollHeight - pad) / line)));
    // The padding is part of this height, which fits a box with box-sizing border-box and no
    // border, as the caller sets. With content-box the padding would be counted twice.
    el.style.height = `${lines * line + pad}px`;
  }, [props.value]);
  // The order of the spreads matters. A caller may override rows, but resize and overflowY come
  // after the caller's style and so win over it, keeping the handle away and letting text beyond
  // ten lines scroll.
  return <textarea ref={ref} rows={3} {...props} style={{ ...props.style, resize: 'none', overflowY: 'auto' }} />;
}

/**
 * Both text fields are controlled: each change is cut by cutToChars before it is stored, so text
 * over the limit typed or pasted here does not reach the controller. The save button submits
 * through the controller, while the merchant store's name and logo leave for their own editors and
 * appear only if hasMerchantStore accepts the shop record.
 */
export const StoreDetailView = observer(function StoreDetailView() {
  const c = useController(StoreDetailController);
  // Here logoUrl is read directly, without the .value that the logo editor uses. An empty string
  // selects the upload icon, any other address the network image; the box stays clickable in both
  // cases and leaves it to pickLogo how to react.
  const logo = c.logoUrl;
  return (
    <BaseScaffoldQV appBar={<OvAppBar title="编辑店铺信息" showBack blackTitle />}>
      <div data-testid="store-detail-view" style={{ padding: `${u(24)} ${u(32)}` }}>
        <div style={{ background: AppColors.white, borderRadius: u(16), padding: `0 ${u(30)} ${u(30)}` }}>
          <Required>店铺名称</Required>
          <input
            data-testid="store-name-input"
            placeholder="请输入店铺名称"
            value={c.nameController.value}
            onChange={(e) => (c.nameController.value = cutToChars(e.target.value, NAME_MAX_LENGTH))}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 0,
              outline: 'none',
              fontSize: u(28),
              padding: `${u(12)} 0`,
            }}
          />
          <div style={divider} />
          <Required>店铺简介</Required>
          <GrowingTextArea
            data-testid="store-summary-input"
            placeholder="请输入简介"
            value={c.introController.value}
            onChange={(e) => (c.introController.value = cutToChars(e.target.value, SUMMARY_MAX_LENGTH))}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 0,
              outline: 'none',
              borderRadius: u(12),
              background: AppColors.hex_f5f5f8,
              padding: u(20),
              fontSize: u(28),
              lineHeight: 1.5,
            }}
          />
          <div style={{ ...divider, marginTop: u(24) }} />
          <Required>店铺logo</Required>
          <div
            role="button"
            tabIndex={0}
            data-testid="store-logo-box"
            data-url={logo}
            data-upload={c.logo.state}
            onClick={() => void c.pickLogo()}
            style={{
              position: 'relative',
              width: u(200),
              height: u(200),
              borderRadius: u(12),
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            {logo === '' ? (
              <img
                src={assetImage('icon_feedback_upload.png')}
                alt=""
                style={{ width: '100%', height: '100%', display: 'block' }}
              />
            ) : (
              <ProgressNetworkImage url={logo} tile testId="store-logo-image" />
            )}
          </div>
        </div>
        {hasMerchantStore(c.shopInfo.value) && <MerchantStoreEditors shop={c.shopInfo.value} />}
        <BounceButton
          onPressed={() => void c.submit()}
          data-testid="store-detail-save"
          style={{
            marginTop: u(60),
            height: u(88),
            borderRadius: u(44),
            background: AppColors.mainColor,
            color: AppColors.white,
            fontSize: u(32),
            fontWeight: 600,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          保存更新内容
        </BounceButton>
      </div>
    </BaseScaffoldQV>
  );
});

/**
 * The title is centred by the grid, while the back button and the right slot are positioned
 * absolutely against the header. They take no room in the layout, so the title stays centred
 * however wide the right element is.
 */
function EditorHeader({ title, onBack, right }: { title: string; onBack: () => void; right: ReactNode }) {
  return (
    <header
      style={{
        position: 'relative',
        height: u(100),
        display: 'grid',
        placeItems: 'center',
        background: AppColors.white,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ position: 'absolute', left: u(32), top: u(34), border: 0, padding: 0, background: 'none' }}
      >
        <img src={assetImage('shop/icon_back.png')} alt="" style={{ width: u(32), height: u(32) }} />
      </button>
      <h1 style={{ margin: 0, fontSize: u(34), fontWeight: 600, color: AppColors.bodyText }}>{title}</h1>
      <div style={{ position: 'absolute', right: u(32), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        {right}
      </div>
    </header>
  );
}

/**
 * Typed text goes through countInput and is not assigned to the field's value here. The input
 * shows whatever nameController holds afterwards, so the length rule belongs to the controller;
 * the hint of 20 characters below is plain text and must be kept in step by hand.
 */
export const ChangeStoreNameView = observer(function ChangeStoreNameView() {
  const c = useController(ChangeStoreNameController);
  return (
    <BaseScaffoldQV>
      <EditorHeader
        title={c.pageTitle.value}
        onBack={() => c.back()}
        right={
          <button
            type="button"
            data-testid="change-name-confirm"
            onClick={() => c.confirm()}
            style={{ border: 0, padding: 0, background: 'none', fontSize: u(30), color: AppColors.mainColor }}
          >
            确定
          </button>
        }
      />
      <div style={{ padding: `${u(24)} ${u(32)}` }}>
        <input
          data-testid="change-name-input"
          placeholder="输入店铺名称"
          value={c.nameController.value}
          onChange={(e) => c.countInput(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: u(96),
            border: 0,
            outline: 'none',
            borderRadius: u(12),
            background: AppColors.white,
            padding: `0 ${u(24)}`,
            fontSize: u(28),
          }}
        />
        <div style={{ marginTop: u(16), fontSize: u(24), color: AppColors.text_8f9098 }}>最多可输入20字符</div>
      </div>
    </BaseScaffoldQV>
  );
});

/**
 * The sheet is opened under this name and found again by it. Both places must use the constant, or
 * closing would no longer find the sheet.
 */
const SOURCE_SHEET = 'storeLogoSource';

function closeSourceSheet(): void {
  // The stack is copied first because reverse works in place and would otherwise turn the
  // navigator's own list around. Searching from the end finds the latest matching entry, and
  // checking both kind and name keeps other sheets and pages untouched.
  const entry = [...Nav.stack].reverse().find((e) => e.kind === 'sheet' && e.options.name === SOURCE_SHEET);
  // If the sheet has already gone, find returns undefined and nothing is removed, so a second call
  // does not take away the page beneath.
  if (entry) Nav.remove(entry);
}

/**
 * All three buttons of the sheet start from this style. The cancel button spreads it and adds
 * bottom padding for the safe area, so changes here reach that button as well.
 */
const sheetRow: CSSProperties = {
  display: 'block',
  width: '100%',
  height: u(110),
  border: 0,
  background: AppColors.white,
  fontSize: u(30),
  color: AppColors.bodyText,
};

/** The picture-source sheet of the logo editor. */
function bottomPopWindow(c: ChangeStorePicController): void {
  // Closing the sheet and starting the selection form one callback, handed to throttle with 1200
  // milliseconds, so the two steps are limited together. The two source buttons differ only in the
  // ImageType they pass.
  const choose = (type: ImageType) =>
    throttle(
      () => {
        // The sheet is taken off the stack before the selection begins, so it does not lie over
        // whatever the selection shows next.
        closeSourceSheet();
        // The promise is dropped on purpose with void: nothing here waits for the picture or
        // catches a rejection, so failures have to be dealt with inside the controller.
        void c.selectFrontImg(type);
      },
      { milliseconds: 1200 },
    );
  // The builder closes over the controller it was given, so the sheet works on the same instance
  // as the editor behind it and needs no lookup of its own.
  void Nav.bottomSheet(
    () => (
      <div
        data-testid="logo-source-sheet"
        style={{
          background: AppColors.hex_f5f5f8,
          borderTopLeftRadius: u(24),
          borderTopRightRadius: u(24),
          overflow: 'hidden',
        }}
      >
        <button type="button" style={sheetRow} onClick={() => choose(ImageType.camera)}>
          拍照
        </button>
        <div style={divider} />
        <button type="button" style={sheetRow} onClick={() => choose(ImageType.photo)}>
          从手机相册选择
        </button>
        <div style={divider} />
        <div style={{ height: u(16) }} />
        <button
          type="button"
          style={{ ...sheetRow, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
          onClick={closeSourceSheet}
        >
          取消
        </button>
      </div>
    ),
    { name: SOURCE_SHEET },
  );
}

export const ChangeStorePicView = observer(function ChangeStorePicView() {
  const c = useController(ChangeStorePicController);
  // Reading the address during render makes the page follow a newly chosen picture. An empty
  // address leaves the body blank, while data-url still exposes the value on the element.
  const logo = c.logoUrl.value;
  return (
    <BaseScaffoldQV>
      <EditorHeader
        title={c.pageTitle.value}
        onBack={() => c.back()}
        right={
          <button
            type="button"
            aria-label="更多"
            data-testid="logo-more"
            onClick={() => bottomPopWindow(c)}
            style={{ border: 0, padding: 0, background: 'none' }}
          >
            <img src={assetImage('shop/icon_more.png')} alt="" style={{ width: u(48), height: u(48) }} />
          </button>
        }
      />
      <div data-testid="logo-editor-body" data-url={logo} style={{ marginTop: u(120) }}>
        {logo !== '' && <NetworkImageWidget url={logo} width="100%" height={u(750)} fit="cover" />}
      </div>
    </BaseScaffoldQV>
  );
});
