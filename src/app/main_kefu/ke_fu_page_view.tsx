// The merchant service centre "商家服务中心": the frequent questions, each opening to its answer, and the button to
// the online customer service.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { useController, useVisibilityChange } from '../../framework/hooks';
import { GlobeController } from '../../widget/globe_controller';
import { valueText } from '../../services/chatapp_service';
import { u } from '../../utils/screen_util';
import { CustomExpansionTile } from './custom_expansion_tile';
import { KeFuController } from './ke_fu_controller';
import { AppColors } from '../../base/app_colors';

/**
 * As an observer the component renders again when the controller's question list is replaced.
 * Until the first answer arrives the list is empty, so the heading and the service button show
 * with no rows between them.
 */
export const KeFuPageView = observer(function KeFuPageView() {
  const c = useController(KeFuController, () => new KeFuController());
  // Becoming visible asks for the questions again without the overlay, next to the load made by
  // onReady; becoming hidden does nothing.
  useVisibilityChange((v) => c.updateVisibility(v));
  // Heading, list and button stand in one column, and only the list scrolls: it takes the
  // remaining height, and its minHeight of 0 lets it shrink below its content instead of pushing
  // the button off the page. The negative top margin pulls the gradient bar up under the heading,
  // whose position and zIndex keep the text in front. Rows are keyed by index, so after a reload
  // an open row stays open by its position, whatever question now stands there.
  const body = (
    <div
      data-testid="my-KeFuPageView"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: u(80),
          paddingLeft: u(60),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <span style={{ fontSize: '18px', fontWeight: 600, color: AppColors.text_333, position: 'relative', zIndex: 1 }}>
          常见问题
        </span>
        <span
          style={{
            width: u(150),
            height: u(12),
            borderRadius: u(6),
            marginTop: `-${u(15)}`,
            background: `linear-gradient(to right, ${AppColors.mainColor}, ${AppColors.rgba_255_59_79_0})`,
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(30)}` }}>
        {c.questions.value.map((q, i) => (
          <div key={i} data-testid="faq-item">
            {i > 0 && (
              <div
                data-testid="faq-separator"
                style={{ height: '1px', margin: `0 ${u(30)}`, background: AppColors.rgba_0_0_0_08 }}
              />
            )}
            <CustomExpansionTile
              title={
                <span style={{ fontSize: u(28), fontWeight: 600, color: AppColors.black }}>
                  {valueText(q['question'])}
                </span>
              }
            >
              <div
                data-testid="faq-answer"
                style={{
                  minHeight: u(200),
                  boxSizing: 'border-box',
                  padding: `0 ${u(50)} ${u(20)}`,
                  fontSize: u(24),
                  color: AppColors.hex_7f8188,
                }}
              >
                {valueText(q['answer'])}
              </div>
            </CustomExpansionTile>
          </div>
        ))}
      </div>
      <div style={{ padding: `${u(20)} ${u(40)} calc(env(safe-area-inset-bottom, 0px) + ${u(20)})`, flex: 'none' }}>
        <BounceButton
          onPressed={() => GlobeController.serviceClick()}
          style={{
            height: u(100),
            borderRadius: u(100),
            background: AppColors.mainColor,
            color: AppColors.white,
            fontSize: u(32),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          联系在线客服
        </BounceButton>
      </div>
    </div>
  );
  // The body is positioned absolutely with inset 0, so it fills its nearest positioned ancestor
  // inside the scaffold, and the column's flexible middle gets a definite height to scroll in.
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="商家服务中心" showBack blackTitle />,
    backgroundColor: AppColors.white,
  });
});
