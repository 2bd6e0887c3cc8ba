/** Test-only page showing the UI kit: buttons, top bars, icons, rows and each toast kind. */
import { useState, type ReactNode } from 'react';
import { IconCodes } from '../assets/icons/icon_glyphs';
import { ICON_GLYPHS } from '../assets/icons/icon_glyph_table';
import avatarUrl from '../assets/res/img_default_avatar.png';
import { NumTextStyle } from '../common/app_style';
import { UPHighLightBtn } from '../components/src/buttons/up_high_light_btn';
import { UPPlainBtn } from '../components/src/buttons/up_plain_btn';
import { tr } from '../i10n/translations';
import type { Page } from '../platform/navigator';
import { AppTheme } from '../theme/app_theme';
import { colorCss, textStyleCss } from '../theme/style_css';
import { CommonUtils } from '../utils/common_utils';
import { ToastUtil } from '../widget/toast_util';
import { ColorUtils } from '../utils/utils_color';
import { BaseContainer } from '../widget/base_container';
import { ClickWidget } from '../widget/click_widget';
import { commonAssetsIcon } from '../widget/common_assets_icon';
import { DefaultAvatar } from '../widget/default_avatar';
import { MyIcon } from '../widget/my_icon';
import { SettingItem } from '../widget/setting_item';
import { TitleNav } from '../widget/title_nav';
import { VerticalSpacer } from '../widget/vertical_spacer';
import sampleSvg from './sample_icon.svg';

/** What the screen test calls in the page. */
const devApi = { CommonUtils, ToastUtil, tr };

/**
 * The title's style is spread first, so the 6 px bottom margin set after it wins over a margin the
 * shared style might bring.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ alignSelf: 'stretch', padding: '8px 12px' }}>
      <div style={{ ...textStyleCss(CommonUtils.titleStyle()), marginBottom: 6 }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * The buttons call the toast helpers directly and keep no state here, so a tap does not render
 * this row again.
 */
function TriggerRow(): ReactNode {
  // The label is used three times: as the button's text, as its React key and as the end of its
  // test id, for example `trigger-提示`. Labels must therefore stay unique, and changing one also
  // changes the id that a test looks up. The alert entry passes a callback that shows a success
  // toast, which makes it visible that the callback ran.
  const items: [string, () => void][] = [
    ['提示', () => CommonUtils.hint('请先登录')],
    ['成功', () => CommonUtils.success('修改已生效!')],
    ['失败', () => CommonUtils.error(tr('netErrorHint'))],
    ['普通', () => void CommonUtils.toast('继续连击3次')],
    ['根提示', () => ToastUtil.show('添加成功')],
    ['警告框', () => CommonUtils.alert(() => CommonUtils.success('已确认'))],
    [
      '加载',
      () => {
        CommonUtils.showLoading();
        // The timer is not tied to the component, so the loader is hidden after 1.5 seconds even
        // when the page has been left in the meantime.
        setTimeout(() => CommonUtils.hideLoading(), 1500);
      },
    ],
  ];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {items.map(([label, run]) => (
        <button key={label} data-testid={`trigger-${label}`} onClick={run} style={{ fontSize: 12, padding: '4px 8px' }}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows the widgets in one scrolling column, top bars included. Only the two counters are state;
 * the other handlers show a toast or do nothing.
 */
function UiKitDevView(): ReactNode {
  // Raised through the updater form, so quick taps before the next render each add to the latest
  // count instead of to the same old one.
  const [taps, setTaps] = useState(0);
  // Two buttons feed this count with different steps: the enabled one adds 1, the disabled one
  // would add 100. Three taps on the first and one on the second must read 3; a reading of 103
  // means the disabled button let its tap through.
  const [submits, setSubmits] = useState(0);
  // The theme's text styles are not CSS objects, so each goes through `textStyleCss` before it
  // reaches a `style` attribute.
  const theme = AppTheme.get;
  // The icon grid is built from the keys of `ICON_GLYPHS`, so a glyph added to that table appears
  // here by itself. Object keys are strings, hence `Number(k)` for the icon and for the label,
  // which is in hexadecimal: key 57344 is shown as E000. Two of the asset icons share one picture
  // and differ only in the case of the name's extension, `.png` and `.PNG`, which shows how the
  // helper treats each spelling.
  return (
    <BaseContainer>
      <div style={{ alignSelf: 'stretch', flex: 1, overflowY: 'auto' }}>
        <TitleNav titleStr="组件" right1IconCode={IconCodes.share} onRight1Tap={() => CommonUtils.toast('分享')} />
        <VerticalSpacer height={6} />
        <TitleNav titleStr="设置" lightTitle={false} rightTitleStr="保存" onRightTap={() => CommonUtils.success('已保存')} />
        <VerticalSpacer height={6} />
        <TitleNav titleStr="一个很长很长很长很长很长很长很长的标题" showBack={false} rightTitleStr="完成" right1IconCode={IconCodes.search} />
        <Section title="按钮">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
            <UPHighLightBtn label="提交" onTap={() => setSubmits((n) => n + 1)} />
            <UPHighLightBtn label="提交" disable onTap={() => setSubmits((n) => n + 100)} />
            <UPHighLightBtn label="下一页" bgColor={ColorUtils.gold} textStyle={{ color: 0xffffffff, fontSize: 18, fontWeight: 700 }} onTap={() => undefined} />
            <UPHighLightBtn label="确定" radius={4} width={80} height={48} onTap={() => undefined} />
            <UPPlainBtn label="取消" onTap={() => undefined} />
          </div>
          <div data-testid="submit-count" style={{ marginTop: 6, fontSize: 13 }}>
            提交次数:{submits}
          </div>
        </Section>
        <Section title="点按">
          <ClickWidget data-testid="tap-target" onTap={() => setTaps((n) => n + 1)} style={{ padding: 10, background: colorCss(ColorUtils.bg), borderRadius: 8 }}>
            <span data-testid="tap-count" style={textStyleCss(theme.textTitle2)}>
              点击次数:{taps}
            </span>
          </ClickWidget>
        </Section>
        <Section title="提示">
          <TriggerRow />
        </Section>
        <Section title="文字">
          <div style={textStyleCss(theme.textTitle2)}>{tr('marketTitle')}</div>
          <div style={textStyleCss(theme.textSubTitle)}>{tr('netErrorHint')}</div>
          <div style={textStyleCss(theme.textContent2)}>{tr('timeBank')}</div>
          <div style={textStyleCss(NumTextStyle(ColorUtils.mainRed, 20, { fontWeight: 700 }))}>￥1299.00</div>
        </Section>
        <Section title="图标">
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 6 }}>
            {Object.keys(ICON_GLYPHS).map((k) => (
              <div key={k} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 8, color: '#999' }}>
                <MyIcon code={Number(k)} size={24} color={ColorUtils.title} />
                {Number(k).toString(16).toUpperCase()}
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', gap: 12, alignItems: 'center', marginTop: 8 }}>
            <DefaultAvatar />
            {commonAssetsIcon('assets/res/img_default_avatar.png', avatarUrl)}
            {commonAssetsIcon('assets/svg/sample_icon.svg', sampleSvg)}
            {commonAssetsIcon('assets/res/img_default_avatar.PNG', avatarUrl)}
          </div>
        </Section>
        <div style={{ alignSelf: 'stretch', background: colorCss(ColorUtils.bg) }}>
          <SettingItem title="清除缓存" value="12.5MB" onTap={() => CommonUtils.toast('已清除')} />
          <SettingItem title="关于我们" value="" onTap={() => undefined} />
        </div>
        <VerticalSpacer height={40} />
      </div>
    </BaseContainer>
  );
}

export class UiKitDevPage implements Page {
  /**
   * Publishing the helpers here makes them reachable as soon as the page object exists, before its
   * view has rendered.
   */
  constructor() {
    // Each page object assigns the same module-level `devApi`, so opening the page again changes
    // nothing for a test that already holds it. The entry stays on `window` after the page is
    // closed.
    (window as unknown as { __uiKitDev: typeof devApi }).__uiKitDev = devApi;
  }

  /**
   * The view is a function component of its own because hooks cannot run in a class method. The
   * counters belong to the mounted view, not to this page object.
   */
  render(): ReactNode {
    return <UiKitDevView />;
  }
}
