// Which document to verify with: a mainland identity card or another document. Both open the verification form.
import { BounceButton } from '../../common_widgets/bounce_button';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { Nav } from '../../framework/navigator';
import { u } from '../../utils/screen_util';
import { PageAppBar, PageFrame } from './widget/login_kit';
import { AppColors } from '../../base/app_colors';

/**
 * `type` has two uses: it is the argument handed to /authRealNamePage and the React key of the
 * card, so each entry needs its own value.
 */
const CARDS = [
  { image: 'left_id_card.png', title: '身份证认证', subtitle: '大陆用户', type: 1 },
  { image: 'right_id_card.png', title: '其他证件认证', subtitle: '港澳台或海外用户', type: 2 },
] as const;

export function ChooseVerifyTypePage() {
  // The two cards share what the side margins and the gap leave: 64 + 64 + 44 = 172, so each is
  // (750 - 172) / 2 = 289 design units wide and 289 * 1.316, about 380, high. Changing the margin
  // or the gap in the row below means changing 172 here as well. The width stays a CSS expression
  // because the height is computed from it.
  const width = `calc((${u(750)} - ${u(172)}) / 2)`;
  return (
    <PageFrame appBar={<PageAppBar title="实名认证" />} testId="choose-verify-type-page">
      <div style={{ display: 'flex', gap: u(44), margin: `${u(324)} ${u(64)} 0` }}>
        {CARDS.map((c) => (
          <BounceButton
            key={c.type}
            onPressed={() => void Nav.toNamed('/authRealNamePage', { type: c.type })}
            style={{
              width,
              height: `calc(${width} * 1.316)`,
              backgroundImage: `url(${assetImage(c.image)})`,
              backgroundSize: '100% 100%',
              boxSizing: 'border-box',
              paddingTop: u(68),
              textAlign: 'center',
            }}
          >
            <div style={{ fontSize: u(40), fontWeight: 600, color: AppColors.text_333 }}>{c.title}</div>
            <div style={{ marginTop: u(8), fontSize: u(28), color: AppColors.text_8f9098 }}>{c.subtitle}</div>
          </BounceButton>
        ))}
      </div>
    </PageFrame>
  );
}
