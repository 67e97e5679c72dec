/*
 * Mounts the app root over an in-memory store and checks what has to survive rebuilds and
 * lifecycle changes. The container and the navigator are shared by the whole process, so they are
 * reset and the loading hooks stubbed before each test. A test renders MyApp with a small route
 * table, in most cases waits for the launch page to reach the stack, then renders again or calls
 * onAppLifecycle and compares what Get and Nav hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { InvestmentService } from './widget/investment_service';
import { UserService } from './services/user_service';
import { AppBackOrFrontEvent } from './core/events';
import { Get } from './framework/container';
import { Nav } from './framework/navigator';
import { GlobeController } from './widget/globe_controller';
import { MyApp, onAppLifecycle, type AppSetup } from './my_app';
import { memoryBackend } from './utils/key_value_store';
import { DomainService } from './http/domain_service';
import { eventBus } from './utils/event_bus';
import { spUtil } from './utils/sp_util';

const setup: AppSetup = {
  routes: [{ name: '/launchPage', load: () => ({ page: () => <div data-testid="launch">launch</div> }) }],
};

beforeEach(async () => {
  await spUtil.init(memoryBackend());
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  // No network here: the services' loading hooks are not what these tests look at.
  vi.spyOn(DomainService.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(DomainService.prototype, 'onReady').mockImplementation(() => {});
  vi.spyOn(GlobeController.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(GlobeController.prototype, 'onReady').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Comes after Get.reset, which would drop it, and after the spies, so that the hooks are already
  // stubs when the container calls them.
  Get.put(new DomainService(), { permanent: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

describe('app root', () => {
  it('opens the launch page and registers the services once however often it is rebuilt', async () => {
    const view = render(<MyApp setup={setup} />);
    // the initial binding and the launch page come in tasks of their own after the first commit
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['/launchPage']));
    // Kept to compare by identity: a second registration during a rebuild would give a different
    // object and fail the toBe checks.
    const invest = Get.find(InvestmentService);
    const user = Get.find(UserService);
    const globe = Get.find(GlobeController);
    view.rerender(<MyApp setup={setup} />);
    view.rerender(<MyApp setup={setup} />);
    expect(Get.find(InvestmentService)).toBe(invest);
    expect(Get.find(UserService)).toBe(user);
    expect(Get.find(GlobeController)).toBe(globe);
    expect(Nav.stack).toHaveLength(1);
  });

  it('says when it has started with its first routes, and a whole table put in place then stays over rebuilds', async () => {
    const tab = { name: '/tabPage', load: () => ({ page: () => <div>tabs</div> }) };
    // The check inside the callback fixes the order: the first routes must be in place before
    // onStarted runs, since it replaces the table with a larger one.
    const started = vi.fn(() => {
      expect(Nav.hasRoute('/launchPage')).toBe(true);
      Nav.setRoutes([...setup.routes, tab]);
    });
    const view = render(<MyApp setup={{ ...setup, onStarted: started }} />);
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['/launchPage']));
    // The setup is a new object here, as in any rebuild that makes it inline. Applying its routes
    // again would bring back the one-route table and lose /tabPage.
    view.rerender(<MyApp setup={{ ...setup, onStarted: started }} />);
    await act(async () => {});
    expect(started).toHaveBeenCalledTimes(1);
    expect(Nav.hasRoute('/tabPage')).toBe(true);
  });

  it('background and back posts the lifecycle event twice and keeps the same global instances', async () => {
    render(<MyApp setup={setup} />);
    await vi.waitFor(() => expect(Nav.stack).toHaveLength(1));
    const globe = Get.find(GlobeController);
    const domain = Get.find(DomainService);
    const heard: unknown[] = [];
    const off = eventBus.on(AppBackOrFrontEvent, (e) => heard.push(e));
    onAppLifecycle('paused');
    onAppLifecycle('resumed');
    await act(async () => {});
    // One event for each change of state: paused gives the first and resumed the second.
    expect(heard).toHaveLength(2);
    expect(Get.find(GlobeController)).toBe(globe);
    expect(Get.find(DomainService)).toBe(domain);
    off();
  });

  it('on resume registers a domain service again where none is registered', () => {
    render(<MyApp setup={setup} />);
    const old = Get.find(DomainService);
    Get.delete(DomainService);
    // The service put in beforeEach may already have counted here, so the test looks for exactly
    // one call more than before the resume.
    const inits = vi.mocked(DomainService.prototype.onInit).mock.calls.length;
    onAppLifecycle('resumed');
    expect(Get.find(DomainService)).not.toBe(old);
    expect(vi.mocked(DomainService.prototype.onInit).mock.calls.length).toBe(inits + 1);
  });
});
