/*
 * Checks which addresses the URL page loads and how often the station-message page asks the
 * server. Each test opens a route in the test app, waits on a real timer and then reads the DOM or
 * the spied calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { GlobeController } from '../../widget/globe_controller';
import { ServerApi } from '../../server/server_api';
import { open, pageRoute, setUpApp } from '../../testing/login_test_support';
import { MessageCenterBinding } from '../message_center/bindings/message_center_binding';
import { MessageCenterView } from '../message_center/views/message_center_view';
import { H5UrlPage } from './h5_url_page';

/**
 * Waits 20 ms of real time inside act, so that replies and the state updates they cause are drawn
 * before the next check.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

beforeEach(async () => {
  await setUpApp([
    pageRoute('/h5UrlPage', H5UrlPage),
    { name: '/open_messageCenterView', load: () => ({ page: MessageCenterView, binding: new MessageCenterBinding() }) },
  ]);
  const globe = new GlobeController();
  // Stubbed before Get.put, so the controller can be found in the container but its own start-up
  // work does not run.
  vi.spyOn(globe, 'onInit').mockImplementation(() => {});
  Get.put(globe);
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

describe('the web page for a URL', () => {
  it('loads the url under an empty title when none is given', async () => {
    await open('/h5UrlPage', { url: 'https://m.example.com/a' });
    await flush();
    expect(screen.getByTestId('web-view').getAttribute('src')).toBe('https://m.example.com/a');
    expect(screen.getByTestId('base-appbar-qv').textContent).toBe('');
  });

  it.each(['tel:10086', 'intent://x#Intent;end', 'file:///sdcard/a.png'])('does not load %s', async (url) => {
    await open('/h5UrlPage', { url, title: '页面' });
    await flush();
    // For such a scheme the web view is absent altogether, yet the page itself still opens with
    // its title.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('页面')).toBeTruthy();
  });
});

describe('the station-message page', () => {
  it('asks once on opening, not on a tab switch, and shows every tab empty', async () => {
    const query = vi.spyOn(ServerApi, 'getMessageQueryAll').mockResolvedValue(undefined);
    await open('/open_messageCenterView');
    await flush();
    expect(query.mock.calls).toEqual([[{ page: 0, pageSize: 0, type: 0 }]]);
    fireEvent.click(screen.getByRole('tab', { name: '物流' }));
    await flush();
    expect(screen.getByRole('tab', { name: '物流' }).getAttribute('aria-selected')).toBe('true');
    // Switching the tab must not ask again; the four tab panels are in the DOM at the same time.
    expect(query).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^message-tab-view-/)).toHaveLength(4);
  });
});
