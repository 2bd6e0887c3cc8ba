// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetRegistry } from '../platform/logic';
import { RootLogic } from '../root_logic';
import { UPSetting } from '../components/up_setting';
import { OverlayLayers, OverlayManager } from '../widget/overlay_manager';
import { PlainToastOverlay } from '../widget/plain_toast_overlay';
import { ToastUtil } from '../widget/toast_util';
import { CommonUtils } from './common_utils';
import { checkList, checkPhone, checkString } from './text_checks';

describe('checks', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['null', false],
    ['NULL', false],
    ['Null', false],
    [' a ', true],
    [' null ', true],
    ['\tNULL', true],
    ['0', true],
  ])('checkString(%o) is %s', (v, ok) => expect(checkString(v)).toBe(ok));

  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['19812345678', true],
    ['013812345678', true],
    ['tel:x13812345678y', true],
    ['12812345678', false],
    ['1381234567', false],
    ['16812345678', false],
    [undefined, false],
  ])('checkPhone(%o) is %s', (v, ok) => expect(checkPhone(v)).toBe(ok));

  it('checkList', () => {
    expect(checkList(undefined)).toBe(false);
    expect(checkList([])).toBe(false);
    expect(checkList([0])).toBe(true);
  });
});

describe('toasts and overlays', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    put(new RootLogic(), { permanent: true });
    UPSetting.themeMode = 'Light';
    render(
      <div>
        <PlainToastOverlay />
        <OverlayLayers />
      </div>,
    );
  });
  afterEach(() => {
    act(() => OverlayManager.instance._reset());
    cleanup();
    resetRegistry();
    UPSetting._reset();
    vi.useRealTimers();
  });

  const layer = (kind: string) => document.querySelector(`[data-overlay="${kind}"]`);

  it.each([
    ['hint', 'E671'],
    ['success', 'E673'],
    ['error', 'E672'],
  ] as const)('%s shows its icon and text for 2 s', (kind, icon) => {
    act(() => CommonUtils[kind]('请先登录'));
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(layer('toast')!.querySelector(`[data-icon="${icon}"]`)).toBeTruthy();
    act(() => vi.advanceTimersByTime(1999));
    expect(layer('toast')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(layer('toast')).toBeNull();
  });

  it('the plain toast answers when it closes after its display time', async () => {
    let done = false;
    act(() => void CommonUtils.toast('继续连击3次', { displayTime: 100 }).then(() => (done = true)));
    expect(screen.getByText('继续连击3次')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(100));
    expect(done).toBe(true);
    expect(layer('toast')).toBeNull();
  });

  it('a hint with clickMaskDismiss closes on a tap; without it taps pass through', () => {
    act(() => CommonUtils.hint('请先登录'));
    expect(layer('toast')!.className).not.toContain('catch');
    act(() => CommonUtils.hint('请先登录', { clickMaskDismiss: true }));
    fireEvent.click(layer('toast')!);
    expect(layer('toast')).toBeNull();
  });

  it('showLoading twice and hideLoading once closes the loading layer', () => {
    act(() => {
      CommonUtils.showLoading();
      CommonUtils.showLoading();
    });
    expect(document.querySelectorAll('[data-overlay="loading"]')).toHaveLength(1);
    act(() => CommonUtils.hideLoading());
    expect(layer('loading')).toBeNull();
  });

  it('a toast never closes the loading layer, nor the loading layer a toast', () => {
    act(() => CommonUtils.showLoading());
    act(() => CommonUtils.error('失败'));
    act(() => vi.advanceTimersByTime(2000));
    expect(layer('toast')).toBeNull();
    expect(layer('loading')).toBeTruthy();
    act(() => CommonUtils.success('好'));
    act(() => CommonUtils.hideLoading());
    expect(layer('loading')).toBeNull();
    expect(layer('toast')).toBeTruthy();
  });

  it('the alert closes before its action runs, so an alert the action opens stays', () => {
    let opened = 0;
    const onConfirm = () => {
      opened++;
      if (opened === 1) CommonUtils.alert(() => undefined);
    };
    act(() => CommonUtils.alert(onConfirm));
    expect(screen.getByText('订单金额小于优惠券金额,不可使用')).toBeTruthy();
    fireEvent.click(layer('dialog')!);
    expect(layer('dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(opened).toBe(1);
    expect(document.querySelectorAll('[data-overlay="dialog"][data-tag="alert"]')).toHaveLength(1);
  });

  it('dismiss closes the dialogs, the loading layer and the toast', () => {
    act(() => {
      CommonUtils.alert(() => undefined);
      CommonUtils.showLoading();
      CommonUtils.hint('提示');
    });
    expect(OverlayManager.instance.showsDialogOrLoading).toBe(true);
    act(() => CommonUtils.dismiss());
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });

  it('the root plain toast stacks toasts, each in the standard text look', () => {
    act(() => {
      ToastUtil.show('添加成功');
      ToastUtil.show('删除成功');
    });
    const card = screen.getByText('添加成功');
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(card.style.borderRadius).toBe('5px');
    expect(card.style.backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.54\d*\)$/);
    expect(card.style.fontSize).toBe('15px');
    expect(card.style.margin).toBe('50px');
    act(() => vi.advanceTimersByTime(2300 + 250));
    expect(document.querySelector('[data-overlay="plain-toast"]')).toBeNull();
  });
});

describe('before the overlay layers exist', () => {
  it('toasts are not shown and answer at once', async () => {
    await expect(CommonUtils.toast('早')).resolves.toBeUndefined();
    CommonUtils.showLoading();
    expect(OverlayManager.instance.showsLoading).toBe(false);
  });
});
