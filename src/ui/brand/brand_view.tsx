/*
 * Draws the brand tab: title bar, banner carousel, menu, search entry, expandable steps picture
 * and party links. Most taps go straight to the host through ChannelMethod and leave no state
 * here. Banners and StepsPicture are the parts that follow BrandLogic, each through its own id, so
 * a banner answer or a toggle redraws just that section. The view also lends its scrolling element
 * to the controller, which scrolls the page to its end after the steps picture opens.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IconCodes } from '../../assets/icons/icon_glyphs';
import { ChannelMethod } from '../../channel/channel_method';
import { useLogic } from '../../platform/logic';
import { isLightThemeObject, themeDataInEffect } from '../../theme/app_theme';
import { colorCss } from '../../theme/style_css';
import { dp, ScreenUtil } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { BannerCarousel } from '../../widget/banner_carousel';
import { ClickWidget } from '../../widget/click_widget';
import { MyIcon } from '../../widget/my_icon';
import imgRegister from '../../assets/res/img_brand_register.svg';
import imgTest from '../../assets/res/img_brand_test.svg';
import imgCard from '../../assets/res/img_brand_card.svg';
import imgVerify from '../../assets/res/img_brand_verify.svg';
import imgInvite from '../../assets/res/img_ll_invite.svg';
import imgCreateParty from '../../assets/res/img_create_party.svg';
import imgWelfare from '../../assets/res/img_lanlan_welfare.svg';
import imgCollapsed from '../../assets/res/img_brand_collapsed.svg';
import imgSteps from '../../assets/res/img_action_steps.svg';
import type { BrandLogic } from './brand_logic';
import './brand_view.css';

/** The banners play by themselves this often, each move taking its own time. */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_TRANSITION_MS = 300;
/** The carousel's own dots: 10 across and 3 apart, in the theme's page colour with the current one in its primary colour. */
const BANNER_DOT_SIZE = 10;
const BANNER_DOT_SPACE = 3;
/** The cross-fade between the collapsed and the expanded steps picture. */
export const STEPS_FADE_MS = 200;

/**
 * A function and not a constant, so the width is read afresh at each render. A width of 0 falls
 * back to the window's.
 */
const screenWidth = () => ScreenUtil.width || window.innerWidth;

/**
 * It has to be the default export, because React.lazy in the page module takes the component from
 * there.
 */
export default function BrandView({ logic }: { logic: BrandLogic }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // Effects run after the element is in the document, so the ref is filled by now. The
  // controller's animateToEnd returns without scrolling as long as it has no element.
  useEffect(() => {
    logic.scrollController.element = scroller.current;
    return () => {
      if (logic.scrollController.element === scroller.current) logic.scrollController.element = null;
    };
  }, [logic]);
  const green = colorCss(ColorUtils.mainGreen);
  const light = isLightThemeObject();
  // Background shared by the menu and the search box, so both follow the theme together.
  const block = light ? '#FFFFFF' : '#111111';
  const w = screenWidth();
  const lightTitle = colorCss(ColorUtils.lightTitle);
  // Picture widths are fractions of the screen. At 390 wide a menu picture is 2/13, or 60, and
  // four of them leave 150 for the gaps. A party picture is 3/13, or 90, and three leave 120. The
  // casts are there because TypeScript infers each mixed row as an array of a union, not as a
  // tuple.
  return (
    <div ref={scroller} className="brand-page" style={{ background: colorCss(ColorUtils.bg) }} data-testid="brand-page">
      <div style={{ height: ScreenUtil.topInset, background: green }} />
      <div className="brand-page__title" style={{ height: dp(48), background: green }}>
        <span style={{ color: lightTitle }}>个人品牌价值认证中心</span>
        <ClickWidget className="brand-page__messages" style={{ right: dp(6), color: lightTitle }} onTap={() => ChannelMethod.goMessageList()} data-testid="brand-messages">
          <MyIcon code={IconCodes.message} size={18} color={ColorUtils.lightTitle} />
          <span>岚岚派对</span>
        </ClickWidget>
      </div>
      <Banners logic={logic} />
      <div className="brand-page__menu" style={{ background: block, padding: `${dp(16)}px 0` }}>
        {[
          [imgRegister, () => ChannelMethod.launchBrandReg(), 'brand-reg'],
          [imgTest, () => ChannelMethod.launchBrandTest(), 'brand-test'],
          [imgCard, () => ChannelMethod.launchBrandList('MyBrandList'), 'brand-card'],
          [imgVerify, () => ChannelMethod.launchVerify(), 'brand-verify'],
        ].map(([src, tap, id]) => (
          <ClickWidget key={id as string} onTap={tap as () => void} data-testid={id as string}>
            <img src={src as string} alt="" style={{ width: (2 / 13) * w, display: 'block' }} />
          </ClickWidget>
        ))}
      </div>
      <div style={{ background: green, padding: `${dp(26)}px ${dp(24)}px` }}>
        <ClickWidget className="brand-page__search" style={{ background: block, padding: `${dp(8)}px ${dp(6)}px` }} onTap={() => ChannelMethod.launchBrandSearch()} data-testid="brand-search-entry">
          <span style={{ color: colorCss(ColorUtils.description) }}>品牌名注册,请挑选您喜爱的品牌名</span>
          <MyIcon code={IconCodes.search} size={20} color={ColorUtils.description} />
        </ClickWidget>
      </div>
      <StepsPicture logic={logic} />
      <div style={{ height: dp(4) }} />
      <div className="brand-page__party-title" style={{ color: green }}>
        岚岚派对
      </div>
      <div style={{ height: dp(8) }} />
      <div className="brand-page__party">
        {[
          [imgInvite, () => ChannelMethod.launchLLInvite(), 'party-invite'],
          [imgCreateParty, () => ChannelMethod.launchCreateParty(), 'party-create'],
          [imgWelfare, () => ChannelMethod.launchLLWelfare(), 'party-welfare'],
        ].map(([src, tap, id]) => (
          <ClickWidget key={id as string} onTap={tap as () => void} data-testid={id as string}>
            <img src={src as string} alt="" style={{ width: (3 / 13) * w, display: 'block' }} />
          </ClickWidget>
        ))}
      </div>
      <div style={{ height: dp(30) }} />
    </div>
  );
}

function Banners({ logic }: { logic: BrandLogic }): ReactNode {
  // The request starts with the main screen, possibly before this view has loaded. An answer that
  // came early is still shown, since the list is read from the state at render and not from the
  // update. The hook stands before the early return because React needs the same hooks on each
  // render.
  useLogic(logic, [logic.bannerId]);
  const banners = logic.state.banners;
  if (banners.length === 0) return null;
  const theme = themeDataInEffect();
  // Both dot sizes are the same, so colour alone marks the current slide. Without a theme in
  // effect the dots are white, with mainRed for the current one.
  return (
    <div className="brand-page__banners" data-testid="brand-banners">
      <BannerCarousel
        count={banners.length}
        height={dp(160)}
        intervalMs={BANNER_INTERVAL_MS}
        durationMs={BANNER_TRANSITION_MS}
        curve="ease"
        dotSize={BANNER_DOT_SIZE}
        activeDotSize={BANNER_DOT_SIZE}
        dotSpace={BANNER_DOT_SPACE}
        dotColor={theme?.scaffoldBackgroundColor ?? 0xffffffff}
        activeDotColor={theme?.primaryColor ?? ColorUtils.mainRed}
        renderSlide={(i) => <img className="brand-page__banner" src={banners[i]!.photo ?? ''} alt="" draggable={false} data-testid="brand-banner" />}
        onTap={(i) => ChannelMethod.launchWeb(banners[i]?.url ?? '')}
      />
    </div>
  );
}

function StepsPicture({ logic }: { logic: BrandLogic }): ReactNode {
  useLogic(logic, [logic.imageId]);
  const second = logic.state.showSecond;
  // Width left after the side margins of dp(16). With a screen of 375 and dp(16) equal to 16 the
  // box is 343, and the starting ratios give heights of 180 collapsed and 450 expanded.
  const box = screenWidth() - 2 * dp(16);
  // heights of the two pictures at the box width, from their own proportions once loaded
  const [ratios, setRatios] = useState<[number, number]>([360 / 686, 900 / 686]);
  // Called with 0 or 1 during render to make the load handler for that picture, the index being
  // its place in ratios.
  const onLoad = (i: 0 | 1) => (e: React.SyntheticEvent<HTMLImageElement>) => {
    // Taken out of the event at once, because React clears currentTarget after the handler and the
    // updater below may run later.
    const img = e.currentTarget;
    // An image that reports no natural width keeps its starting ratio, as dividing by 0 would give
    // no usable height.
    if (!img.naturalWidth) return;
    const r = img.naturalHeight / img.naturalWidth;
    // The updater form builds on the latest pair, so two pictures loading close together don't
    // overwrite each other's ratio. Returning the old array when nothing changed lets React skip
    // the redraw.
    setRatios((old) => (old[i] === r ? old : i === 0 ? [r, old[1]] : [old[0], r]));
  };
  const green = colorCss(ColorUtils.mainGreen);
  // Both pictures stay mounted and trade opacity, so each can load and report its proportions
  // before it is shown. The box height follows the picture being faded in. The fade lasts 200 ms,
  // the same as the controller's delay before scrolling, so the scroll begins at about the time
  // the box has reached its full height. Change one and the other should be looked at too.
  return (
    <div className="brand-page__steps" style={{ margin: `${dp(5)}px ${dp(16)}px` }} data-testid="brand-steps" data-expanded={second}>
      <div className="brand-page__fade" style={{ height: box * ratios[second ? 1 : 0], transitionDuration: `${STEPS_FADE_MS}ms` }}>
        <img src={imgCollapsed} alt="" onLoad={onLoad(0)} className="brand-page__fade-first" style={{ opacity: second ? 0 : 1, transitionDuration: `${STEPS_FADE_MS}ms` }} />
        <img src={imgSteps} alt="" onLoad={onLoad(1)} className="brand-page__fade-second" style={{ opacity: second ? 1 : 0, transitionDuration: `${STEPS_FADE_MS}ms` }} />
      </div>
      <button type="button" className="brand-page__more" style={{ color: green }} onClick={() => logic.changeExpanded()} data-testid="brand-steps-toggle">
        {second ? '收起' : '查看更多>'}
      </button>
    </div>
  );
}
