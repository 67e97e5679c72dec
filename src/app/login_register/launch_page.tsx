// The first page: the launch picture, full screen, while LaunchLogic decides where to go. Nothing to tap.
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { useController } from '../../framework/hooks';
import { LaunchLogic } from './launch_logic';

export function LaunchPage() {
  useController(LaunchLogic, () => new LaunchLogic());
  return OvScaffold.scaffold(
    <img
      data-testid="launch-page"
      src={assetImage('invest/launch_background.webp')}
      alt=""
      fetchPriority="high"
      {...{ elementtiming: 'launch-picture' }}
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
    />,
  );
}
