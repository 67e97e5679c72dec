// The full-width rounded "提交" bar at the bottom of a form page, above the safe area.
import { BounceButton } from '../common_widgets/bounce_button';
import { u } from '../utils/screen_util';

export function BottomSubmitBar({ color, onPressed }: { color: string; onPressed: () => void }) {
  return (
    <div style={{ padding: `${u(20)} ${u(24)} calc(env(safe-area-inset-bottom, 0px) + ${u(20)})` }}>
      <BounceButton
        style={{
          height: u(88),
          borderRadius: u(44),
          background: color,
          color: '#fff',
          fontSize: u(30),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onPressed={onPressed}
      >
        提交
      </BounceButton>
    </div>
  );
}
