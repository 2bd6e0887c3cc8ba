/*
 * Drives the `NetMethod` proxy against a local HTTP service: operations that load on first call,
 * one replaced by a spy, a group whose import fails, and names that are no operation. One service
 * runs for the whole suite, so its request log grows from test to test; checks filter it by path
 * or slice it from a remembered length.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandInService, type StandInService } from '../../dev/service/service';
import { UserInfoHelper } from '../account/user_info_helper';
import { Address } from '../bean/address';
import { UserData } from '../bean/user_bean';
import { SEED_MARKET_TOKEN } from '../../dev/service/routes/account';
import { BuildSettings } from '../config/build_settings';
import { NetMethod } from './net_method';
import { NewsOps } from './net_method_news';
import { RavoManager } from './ravo_manager';

let svc: StandInService;
/**
 * Read while the module loads, before `beforeAll` overwrites both settings, so `afterAll` can put
 * the earlier values back.
 */
const saved = { apiHost: BuildSettings.apiHost, appRoot: BuildSettings.appRoot };

beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  BuildSettings.apiHost = svc.origins.api;
  BuildSettings.appRoot = `${svc.origins.app}/api/`;
  RavoManager.reset();
  UserInfoHelper.instance.marketToken = SEED_MARKET_TOKEN;
  UserInfoHelper.instance.user = new UserData({ id: '10086' });
});
afterAll(async () => {
  BuildSettings.apiHost = saved.apiHost;
  BuildSettings.appRoot = saved.appRoot;
  UserInfoHelper.instance.marketToken = undefined;
  UserInfoHelper.instance.user = undefined;
  await svc.close();
});

describe('NetMethod', () => {
  it('answers a shop operation that loads on its first call as the operation itself does', async () => {
    const list = await NetMethod.getAddressList();
    expect(list[0]).toBeInstanceOf(Address);
    expect(svc.requests.filter((r) => r.path === '/api/app/order/address_list')).toHaveLength(1);
  });

  it('answers a news operation as the operation itself does, and an operation that has not loaded can be replaced in a test', async () => {
    const categories = await NetMethod.getNewsCategories(false);
    expect(categories.length).toBeGreaterThan(0);
    expect(categories).toEqual(await NewsOps.getNewsCategories(false));
    // The spy needs a property descriptor, which the proxy makes up for an operation not yet
    // loaded. Once set, the replacement sits on the proxy's target and wins over the lookup in the
    // groups.
    const spy = vi.spyOn(NetMethod, 'getCouponInfo').mockResolvedValue(undefined);
    await NetMethod.getCouponInfo('X1');
    expect(spy).toHaveBeenCalledWith('X1');
    spy.mockRestore();
  });

  it('passes over a group that does not load: its own operations fail with its error, the others answer', async () => {
    vi.resetModules();
    // The getter throws when the loader reads `m.NewsOps`, inside its promise chain, so it
    // surfaces as a rejected group load. The module reset before it gives `net_method` an empty
    // group cache.
    vi.doMock('./net_method_news', () => ({
      get NewsOps(): never {
        throw new Error('the news chunk did not load');
      },
    }));
    try {
      // a fresh module graph: its settings point at the stand-in again
      (await import('../config/build_settings')).BuildSettings.appRoot = `${svc.origins.app}/api/`;
      const { NetMethod: fresh } = await import('./net_method');
      const asked = svc.requests.length;
      expect(await fresh.checkUpdate()).toMatch(/^\d+$/);
      expect(svc.requests.slice(asked).map((r) => r.path)).toEqual(['/api/Sms/ios']);
      await expect(fresh.getNewsCategories(false)).rejects.toThrow('the news chunk did not load');
    } finally {
      vi.doUnmock('./net_method_news');
      vi.resetModules();
    }
  });

  it('rejects a name that is no operation, and is never taken for a promise', async () => {
    await expect((NetMethod as unknown as Record<string, () => Promise<unknown>>)['noSuchOp']!()).rejects.toThrow('NetMethod.noSuchOp is not an operation');
    // Were `then` answered with a stub, awaiting `NetMethod` would call it as a promise's method.
    expect((NetMethod as unknown as { then?: unknown }).then).toBeUndefined();
  });
});
