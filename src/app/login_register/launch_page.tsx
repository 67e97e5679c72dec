// The first page: the launch picture, full screen, while LaunchLogic decides where to go. Nothing to tap.
import { useController } from '../../framework/hooks';
import { LaunchLogic } from './launch_logic';
import { assetImage } from './net_page_frame';

export function LaunchPage() {
  useController(LaunchLogic, () => new LaunchLogic());
  return (
    <div data-testid="launch-page" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <img
        src={assetImage('invest/launch_background.png')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
      />
    </div>
  );
}
