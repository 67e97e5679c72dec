// The bare web-view route: a page without arguments and without content of its own (the in-app web pages have pages
// of their own).
import { AppColors } from '../base/app_colors';
export function WebViewPage() {
  return <div data-testid="web-view-page" style={{ flex: 1, background: AppColors.white }} />;
}
