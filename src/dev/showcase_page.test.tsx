/*
 * Mounts the showcase through the navigator and checks its sections and the overlays its buttons
 * open. The setup resets the navigator and container first, then registers the single route,
 * renders the host and navigates, and it waits for the lazily loaded page before a test runs.
 * Transitions take 0 ms, so an overlay can be looked up right after the click.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { SHOWCASE_ROUTE, showcaseRoute } from './showcase_route';

beforeEach(async () => {
  // Filled in only where the test DOM has no scrollIntoView.
  Element.prototype.scrollIntoView ??= () => {};
  Nav.reset();
  Get.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes([showcaseRoute]);
  render(<NavigatorHost />);
  await act(async () => {
    void Nav.toNamed(SHOWCASE_ROUTE);
  });
  await screen.findByTestId('showcase-page', {}, { timeout: 15000 }); // the page is loaded on demand
});
afterEach(() => Nav.reset());

describe('kit showcase', () => {
  it('has a section for each group of kit widgets', () => {
    for (const id of ['toast', 'taps', 'format', 'pay', 'date', 'dialogs', 'switches']) {
      expect(screen.getByTestId(`showcase-section-${id}`).querySelector('h2')?.textContent).toBeTruthy();
    }
  });

  it.each([
    ['shop-pay', 'shop-pay-password'],
    ['pay-password', 'pay-password'],
    ['date-day', 'select-date-day'],
    ['date-month', 'select-date-month'],
    ['account-type', 'account-detail-type'],
    ['delete-order', 'delete-order-dialog'],
    ['delete-product', 'delete-product-dialog'],
    ['pay-result', 'pay-result-dialog'],
  ])('"%s" opens %s over the page', async (button, overlay) => {
    await act(async () => {
      fireEvent.click(screen.getByTestId(`showcase-${button}`));
    });
    expect(screen.getByTestId(overlay)).toBeTruthy();
    // Finding the element is not enough: the navigator must also count it as an open overlay.
    expect(Nav.isOverlayOpen).toBe(true);
  });
});
