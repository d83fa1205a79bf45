/*
 * Checks when the home screen shows its update prompt, and the order of the banner addresses. Each
 * version test queues shop answers, runs checkVersionUpdate with a mock in place of the prompt,
 * then looks at the prompt calls, the toasts or the requests sent. The services come from a
 * registry that is refilled before each version test, with a shop client whose send is replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { registry } from '../../foundation/registry';
import { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { ShopClient, type ShopRequest, type ShopResponse } from '../../foundation/requests/ShopClient';
import { toasts } from '../../foundation/toast/Toast';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { bannerAddresses, NewHomeScreenState, type NewHomeScreenDeps } from './NewHomeScreenState';
import { ShopActions } from '../../foundation/requests/ShopActions';
import { putShopActions } from '../../test/testWorld';

/**
 * HTTP status is 200 here whatever the shop's own status says, so a "failed" envelope tests the
 * shop's refusal apart from an HTTP error.
 */
function envelope(status: string, data: unknown, message = ''): ShopResponse {
  return { httpStatus: 200, body: {}, envelope: { status, message, data } };
}

/** The home screen's services, from the test's registry of fakes. */
function deps(): NewHomeScreenDeps {
  // Looks the services up at call time, so it works only after beforeEach has filled the registry.
  return {
    actions: registry.find(ShopActions),
    analytics: registry.find(AnalyticsService),
    navigator: registry.find(AppNavigator),
    controllerApp: registry.find(ControllerApp),
    controllerFileDownload: registry.find(ControllerFileDownload),
    cartCount: { getCartCount: async () => undefined },
    hostUrl: 'http://shop.test',
  };
}

describe('NewHomeScreenState.checkVersionUpdate', () => {
  let answers: ShopResponse[];
  let sent: ShopRequest[];

  beforeEach(() => {
    registry.clear();
    registry.put(new AnalyticsService(undefined));
    registry.put({ push: vi.fn(async () => undefined) } as unknown as AppNavigator, AppNavigator);
    // The toast list is shared by the module and would otherwise carry a message over into the
    // next test's check.
    toasts.history = [];
    registry.put(new ControllerApp({ storage: new MemoryStorage() }));
    // The installed version that the table's store versions are compared with.
    registry.put({ appVersion: '1.4.0' } as ControllerFileDownload, ControllerFileDownload);
    const client = new ShopClient({ cipher: { key: 'k'.repeat(16), iv: 'v'.repeat(16) }, appType: 'android' });
    sent = [];
    vi.spyOn(client, 'send').mockImplementation(async (req) => {
      sent.push(req);
      // Answers are used up in order, but the last one stays and repeats. With two queued, the
      // first request gets the first and every later request the second; with one queued, all
      // requests get it.
      return answers.length > 1 ? answers.shift()! : answers[0]!;
    });
    registry.put(client, ShopClient);
  putShopActions(client);
  });

  // Versions compare part by part as numbers. 1.10.0 is newer than 1.4.0 because 10 is above 4,
  // though as text it would sort lower. 1.4 equals 1.4.0, so a missing part counts as zero, and
  // 1.3.9 is older because 3 against 4 decides before the 9 is reached.
  it.each<[string, ShopResponse, boolean, string | undefined]>([
    ['a newer store version', envelope('success', [{ current_version_android: '1.10.0' }]), true, undefined],
    ['the same version', envelope('success', [{ current_version_android: '1.4' }]), false, undefined],
    ['an older store version', envelope('success', [{ current_version_android: '1.3.9' }]), false, undefined],
    ['empty data', envelope('success', []), false, undefined],
    ['no data', envelope('success', null), false, undefined],
    ['data that is no list', envelope('success', 'x'), false, undefined],
    ['a version that is no text', envelope('success', [{ current_version_android: 2 }]), false, undefined],
    ['a malformed version', envelope('success', [{ current_version_android: 'latest' }]), false, undefined],
    ['"failed"', envelope('failed', null, 'Maintenance'), false, 'Maintenance'],
    ['HTTP 500', { httpStatus: 500, body: undefined }, false, 'Something went wrong'],
  ])('%s: prompt %s', async (_name, answer, prompt, toast) => {
    answers = [answer];
    const present = vi.fn(async () => undefined);
    const state = new NewHomeScreenState(deps(), present);
    await state.checkVersionUpdate();
    expect(present).toHaveBeenCalledTimes(prompt ? 1 : 0);
    // Undefined means no toast at all: unusable version data passes silently, while a refusal or
    // an HTTP error is told to the user.
    expect(toasts.history.at(-1)?.text).toBe(toast);
    // Exactly one request in every row, so neither "failed" nor HTTP 500 leads to a resend.
    expect(sent.map((r) => [r.paramText, r.method, r.headers, r.joiner])).toEqual([['getVersion', 'GET', 'none', '&key=']]);
  });

  it('sends "getVersion" again once after "authorization_failed", without a refresh, and takes that answer', async () => {
    answers = [envelope('authorization_failed', null), envelope('success', [{ current_version_android: '2.0.0' }])];
    const present = vi.fn(async () => undefined);
    await new NewHomeScreenState(deps(), present).checkVersionUpdate();
    expect(sent.map((r) => r.paramText)).toEqual(['getVersion', 'getVersion']);
    expect(present).toHaveBeenCalledOnce();
  });

  it('stops after one resend when the answer stays "authorization_failed"', async () => {
    // The single answer repeats without end, so the two requests counted below show that the code
    // itself stops, not that the answers ran out.
    answers = [envelope('authorization_failed', null, 'Not allowed')];
    const present = vi.fn(async () => undefined);
    await new NewHomeScreenState(deps(), present).checkVersionUpdate();
    expect(sent.map((r) => r.paramText)).toEqual(['getVersion', 'getVersion']);
    expect(present).not.toHaveBeenCalled();
  });

  it('shows nothing while the installed version is not known', async () => {
    // Changes the same object that deps() hands to the state, so it must come before the check
    // runs.
    registry.find(ControllerFileDownload).appVersion = '';
    // A version far above any installed one, so only the empty installed version can hold the
    // prompt back.
    answers = [envelope('success', [{ current_version_android: '9.0.0' }])];
    const present = vi.fn(async () => undefined);
    await new NewHomeScreenState(deps(), present).checkVersionUpdate();
    expect(present).not.toHaveBeenCalled();
  });
});

describe('bannerAddresses', () => {
  it('lists the five banners in the pager order', () => {
    // The order matters, not just the set: picture 5 is the first page and picture 1 the last.
    expect(bannerAddresses('http://shop.test')).toEqual([5, 2, 3, 4, 1].map((n) => `http://shop.test/images/new_vmr_banner-${n}.jpg`));
  });
});
