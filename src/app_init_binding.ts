import { Get } from './framework/container';
import type { Binding } from './framework/navigator';
import { GlobeController } from './widget/globe_controller';

/** The application's initial binding: the global controller. */
export class AppInitBinding implements Binding {
  dependencies(): void {
    Get.put(new GlobeController(), { permanent: true });
  }
}
