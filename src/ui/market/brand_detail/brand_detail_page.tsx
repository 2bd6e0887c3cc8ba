/*
 * Shows one company's picture, website link and descriptive texts, either under a top bar or as a
 * bare panel inside another view. The page object creates the logic once and hands it to both
 * parts. The bar subscribes to 'title' and the panel to 'companyIntro', so a change to one does
 * not redraw the other.
 */
import type { ReactNode } from 'react';
import { UPHighLightBtn } from '../../../components/src/buttons/up_high_light_btn';
import { UpBaseEmptyPage } from '../../../components/src/empty_page/up_base_empty_page';
import { EmptyPageMode } from '../../../components/up_enum';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { TitleNav } from '../../../widget/title_nav';
import { BrandDetailLogic } from './brand_detail_logic';

/** The company behind a brand: as a page with its top bar, or embedded without one. */
export class BrandDetailPage implements Page {
  readonly logic: BrandDetailLogic;
  readonly isPage: boolean;

  constructor({ isPage = false }: { isPage?: boolean } = {}) {
    this.isPage = isPage;
    this.logic = put(new BrandDetailLogic());
  }

  render(): ReactNode {
    // BrandIntro is absolutely positioned over its nearest positioned ancestor, so whoever embeds
    // it must supply such a box with a height. As a page, the relative div below plays that part,
    // and its minHeight of 0 lets it shrink so that the introduction scrolls inside it.
    if (!this.isPage) return <BrandIntro logic={this.logic} />;
    return (
      <BaseContainer>
        <BrandTitle logic={this.logic} />
        <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, width: '100%' }}>
          <BrandIntro logic={this.logic} />
        </div>
      </BaseContainer>
    );
  }
}

function BrandTitle({ logic }: { logic: BrandDetailLogic }): ReactNode {
  useLogic(logic, ['title']);
  return <TitleNav titleStr={logic.state.title} />;
}

/**
 * A centred gold label. Without onTap it gets a handler that does nothing, so tapping a plain
 * section label has no effect.
 */
function Heading({ label, onTap }: { label: string; onTap?: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(16) }}>
      <UPHighLightBtn label={label} bgColor={ColorUtils.gold} onTap={onTap ?? (() => undefined)} />
    </div>
  );
}

function Text({ text, testId }: { text: string | undefined; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ textAlign: 'center', margin: `${dp(8)}px ${dp(16)}px 0`, fontSize: dp(14), lineHeight: 1.6, color: colorCss(ColorUtils.subtitle) }}>
      {text ?? ''}
    </div>
  );
}

function BrandIntro({ logic }: { logic: BrandDetailLogic }): ReactNode {
  useLogic(logic, ['companyIntro']);
  const intro = logic.state.intro;
  // Holds both before an introduction has arrived and when none is stored; a later 'companyIntro'
  // update runs this check again.
  if (!intro) {
    return (
      <div data-testid="brand-intro-empty" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <UpBaseEmptyPage mode={EmptyPageMode.empty} twoDes="暂无数据" />
      </div>
    );
  }
  // Shared by the website heading and the link text, so both open the same title and link. void
  // drops the result, as a tap handler has nobody waiting for it.
  const open = () => void logic.openLink(intro.title, intro.link);
  return (
    <div data-testid="brand-intro" style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: dp(24), boxSizing: 'border-box' }}>
      <img src={intro.maxImage ?? ''} alt="" data-testid="brand-intro-image" style={{ display: 'block', width: '100%' }} />
      <Heading label="企业官网" onTap={open} />
      <ClickWidget onTap={open} data-testid="brand-intro-link" style={{ textAlign: 'center', margin: `${dp(8)}px ${dp(16)}px 0`, fontSize: dp(14), color: colorCss(ColorUtils.mainRed), wordBreak: 'break-all' }}>
        {intro.link ?? ''}
      </ClickWidget>
      <Heading label="公司名称" />
      <Text text={intro.title} testId="brand-intro-title" />
      <Heading label="品牌价值" />
      <Text text={intro.value} testId="brand-intro-value" />
      <Heading label="产品信息" />
      <Text text={intro.description} testId="brand-intro-description" />
      <Heading label="质量水平" />
      <Text text={intro.quality} testId="brand-intro-quality" />
    </div>
  );
}
