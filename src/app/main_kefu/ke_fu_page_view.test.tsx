/*
 * Opens the service centre by its route, with the question request and the token fetch stubbed,
 * and checks what the member sees. Each test sets the reply first, opens the page, waits for both
 * opening loads and then acts on the rows or the controller. The question spy is made anew before
 * each test, and afterwards the mocks and the navigator are reset, so no reply or open page leaks
 * into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { GlobeController } from '../../widget/globe_controller';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { ServerApi } from '../../server/server_api';
import { envelope, networkError, open, pageRoute, setUpApp } from '../../testing/login_test_support';
import { KeFuController } from './ke_fu_controller';
import { KeFuPageView } from './ke_fu_page_view';

const FAQ = '{"code":0,"data":[{"question":"问一","answer":"答一"},{"question":"问二","answer":"答二"}]}';

let faq: ReturnType<typeof spyFaq>;
const spyFaq = () => vi.spyOn(ServerApi, 'postMerchantServiceCenterList');

beforeEach(async () => {
  faq = spyFaq();
  await setUpApp([pageRoute('/KeFuPageView', KeFuPageView)]);
  // The globe's methods are stubbed before it is registered, and it is registered before the page
  // opens, because KeFuController looks it up in its constructor.
  const globe = new GlobeController();
  vi.spyOn(globe, 'onInit').mockImplementation(() => {});
  vi.spyOn(globe, 'fetchMeiQiaToken').mockResolvedValue();
  Get.put(globe);
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

describe('merchant service centre', () => {
  it('rows open and close independently; the first has no separator', async () => {
    faq.mockResolvedValue(envelope(FAQ));
    await open('/KeFuPageView');
    // A real 30 ms wait inside act, so that the replies settle and React renders the rows before
    // they are queried.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(screen.getAllByTestId('faq-item')).toHaveLength(2);
    // Two rows give one separator, since it is drawn only above rows with an index over 0.
    expect(screen.getAllByTestId('faq-separator')).toHaveLength(1);
    fireEvent.click(screen.getByText('问一'));
    fireEvent.click(screen.getByText('问二'));
    expect(screen.getByText('答一')).toBeTruthy();
    expect(screen.getByText('答二')).toBeTruthy();
    fireEvent.click(screen.getByText('问一'));
    expect(screen.queryByText('答一')).toBeNull();
    expect(screen.getByText('答二')).toBeTruthy();
    // opening asks twice: when ready, with the overlay, and when shown, without it
    expect(faq.mock.calls.map((c) => c[1]).sort()).toEqual([false, true]);
    expect(Get.find(GlobeController).fetchMeiQiaToken).toHaveBeenCalled();
  });

  it('a failed load toasts its message and keeps the list', async () => {
    faq.mockResolvedValue(envelope(FAQ));
    await open('/KeFuPageView');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    faq.mockResolvedValue(networkError());
    await act(async () => Get.find(KeFuController).getQuestion(false));
    expect(DialogUtils.currentToast).toBe('网络异常请重试');
    expect(screen.getAllByTestId('faq-item')).toHaveLength(2);
  });
});
