// Frames and pictures of the login pages, over the app's common scaffold, app bar and image widgets.
import type { CSSProperties, ReactNode } from 'react';
import { OvImageWidget, type BoxFit } from '../../../common_widgets/ov_image_widget';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { AppColors } from '../../../base/app_colors';

/** A packaged picture "assets/images/<name>.png". */
export function PngImage({
  name,
  width,
  height,
  fit = 'cover',
  style: extra,
}: {
  name: string;
  width?: string;
  height?: string;
  fit?: BoxFit;
  style?: CSSProperties;
}) {
  const size =
    width !== undefined || height !== undefined ? { width: width ?? 'auto', height: height ?? 'auto' } : undefined;
  return OvImageWidget.pngImage(name, { fit, size, style: extra });
}

/** A packaged vector picture "assets/images/<name>.svg". */
export function SvgImage({ name, width, height }: { name: string; width: string; height: string }) {
  return OvImageWidget.svgImage(name, { width, height });
}

/** Removes the keyboard focus when a tap lands on no field. */
export function blurOnOutsideTap(e: { target: EventTarget }): void {
  const t = e.target as HTMLElement;
  if (t.closest?.('input, textarea')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/** A page frame (the app's common scaffold): optional app bar, the body and an optional bottom bar. A tap that no
 * control takes removes the keyboard focus. */
export function PageFrame({
  appBar,
  background = AppColors.white,
  bottom,
  children,
  testId,
}: {
  appBar?: ReactNode;
  background?: string;
  bottom?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div data-testid={testId} onClick={blurOnOutsideTap} style={{ position: 'relative', height: '100%' }}>
      {OvScaffold.scaffold(children, { appBar, backgroundColor: background, bottomNavigationBar: bottom })}
    </div>
  );
}

/** The standard app bar with a black title. */
export function PageAppBar({
  title,
  showBack = true,
  backgroundColor = AppColors.white,
}: {
  title: string;
  showBack?: boolean;
  backgroundColor?: string;
}) {
  return <OvAppBar title={title} showBack={showBack} backgroundColor={backgroundColor} blackTitle />;
}
