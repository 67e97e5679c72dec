// Small helpers shared by the dialogs and sheets of this folder: closing the overlay a widget sits in, and the URLs of
// the artwork they draw.
import { useCallback } from 'react';
import { Nav } from '../framework/navigator';
import { useRoute } from '../framework/hooks';

/** Closes the dialog or sheet the calling widget was shown in (the top-most entry when it is shown elsewhere). */
export function useCloseOverlay(): (result?: unknown) => void {
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (route && route.kind !== 'page') Nav.remove(route, result);
      else Nav.back(result);
    },
    [route],
  );
}

/** The URL of an image under public/assets/images. */
export function imageAsset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
