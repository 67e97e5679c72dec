// The full-width rounded main button at the bottom of a form or detail page, above the safe area: "提交" unless the
// page names its own action.
import { BounceButton } from '../common_widgets/bounce_button';
import { u } from '../utils/screen_util';
import { pillStyle } from './pill_style';

export function BottomSubmitBar({
  color,
  onPressed,
  label = '提交',
}: {
  color: string;
  onPressed: () => void;
  label?: string;
}) {
  return (
    <div style={{ padding: `${u(20)} ${u(24)} calc(env(safe-area-inset-bottom, 0px) + ${u(20)})` }}>
      <BounceButton style={pillStyle(color)} onPressed={onPressed}>
        {label}
      </BounceButton>
    </div>
  );
}
