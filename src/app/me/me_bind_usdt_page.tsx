// "USDT地址绑定": the address field, the QR picture box with its delete mark, two notes and "保存".
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { OvTextFiledWidget } from '../../common_widgets/ov_textfield';
import { usePageHeld } from '../../framework/page_hold';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { MeBindUsdtLogic } from './me_bind_usdt_logic';
import { blurOutsideField } from '../../widget/password_form';
import { AppColors } from '../../base/app_colors';

/**
 * The margin has no bottom part, so two stacked cards are separated by one gap of 24 units and not
 * by two.
 */
const card = {
  margin: `${u(24)} ${u(32)} 0`,
  background: AppColors.white,
  borderRadius: u(20),
  padding: u(30),
} as const;
const label = { fontSize: u(30), color: AppColors.bodyText, fontWeight: 600 } as const;

/**
 * Draws the uploaded picture over the add-picture icon and fills the box. If the image fails to
 * load it draws nothing, and the icon beneath shows again, while the delete mark, drawn by the
 * page, stays available.
 */
function Picture({ url }: { url: string }) {
  // Holds the address that failed rather than a plain flag, so a failure counts for that address
  // alone and a different one is tried afresh. It starts as null, which no url string equals, so
  // the first render always tries to load.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return null;
  return (
    <img
      data-testid="usdt-picture"
      src={url}
      alt=""
      onError={() => setFailed(url)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', borderRadius: u(12) }}
    />
  );
}

/**
 * The slot in the logic owns the picture, and this component only mirrors it: an empty address
 * shows the bare icon, the "uploading" state adds the spinner, and a non-empty address adds the
 * picture and its delete mark. Saving goes straight to bindUsdt, which checks the address and
 * awaits the slot itself, so the button needs no condition here.
 */
export const MeBindUsdtPage = observer(function MeBindUsdtPage() {
  const logic = useController(MeBindUsdtLogic, () => new MeBindUsdtLogic());
  // This copy decides what is drawn in the current render. The box's click handler reads
  // logic.imageUrl again, so it acts on the value at the time of the click.
  const url = logic.imageUrl;
  // The picture's box and its delete are held while the binding runs.
  const held = usePageHeld();
  return OvScaffold.scaffold(
    <div
      data-testid="bind-usdt-page"
      onClick={blurOutsideField}
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={card}>
        <div style={label}>TRC20地址</div>
        <OvTextFiledWidget
          height={u(90)}
          padding="0"
          controller={logic.address}
          hintText="请输入USDT地址"
          keyboardType="text"
          backgroundColor="transparent"
          testId="usdt-address"
          style={{ fontSize: u(28), color: AppColors.bodyText }}
        />
      </div>
      <div style={card}>
        <div style={label}>TRC20钱包二维码</div>
        <div
          data-testid="usdt-picture-box"
          onClick={() => {
            // A pick starts only from an empty box, so a picture already in place must be deleted
            // before another can be chosen.
            if (!held && logic.imageUrl === '') void logic.selectFrontImg();
          }}
          style={{ position: 'relative', width: u(240), height: u(240), marginTop: u(20), cursor: 'pointer' }}
        >
          <img
            src={assetImage('shop/icon_add_pic.png')}
            alt=""
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
          {url !== '' && <Picture key={url} url={url} />}
          {logic.qr.state === 'uploading' && (
            <div
              data-testid="usdt-uploading"
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: u(60),
                height: u(60),
                margin: `${u(-30)} 0 0 ${u(-30)}`,
                borderRadius: '50%',
                border: `${u(6)} solid ${AppColors.mainColor}`,
                borderTopColor: 'transparent',
                boxSizing: 'border-box',
                animation: 'ov-spin 1s linear infinite',
              }}
            />
          )}
          {url !== '' && (
            <img
              data-testid="usdt-delete"
              src={assetImage('icon_delete.png')}
              alt="删除"
              onClick={(e) => {
                // The mark lies inside the picture box, whose own click handler opens the picker
                // when the address is empty. If this click bubbled up after the delete had emptied
                // the slot, removing a picture would at once ask for a new one. It comes before
                // the held check so that a click during the binding is stopped as well.
                e.stopPropagation();
                // Clearing the slot during the binding would take away the picture the request is
                // built from, so while the page is held the click does nothing.
                if (!held) logic.deleteImage();
              }}
              style={{ position: 'absolute', top: u(-12), right: u(-12), width: u(40), height: u(40) }}
            />
          )}
        </div>
        <div style={{ marginTop: u(20), fontSize: u(24), color: AppColors.mainColor }}>
          *请上传您的TRC20钱包二维码图片
        </div>
        <div style={{ marginTop: u(8), fontSize: u(24), color: AppColors.mainColor }}>
          *手动填写的TRC20 地址必须与二维码中的地址一致
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: `${u(24)} ${u(32)} calc(${u(24)} + env(safe-area-inset-bottom, 0px))` }}>
        <BounceButton
          data-testid="usdt-save"
          onPressed={() => void logic.bindUsdt()}
          style={{
            height: u(100),
            borderRadius: u(50),
            background: AppColors.mainColor,
            color: AppColors.white,
            fontSize: u(32),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          保存
        </BounceButton>
      </div>
    </div>,
    { backgroundColor: AppColors.text_f6f6f6, appBar: <OvAppBar title="USDT地址绑定" showBack blackTitle /> },
  );
});
