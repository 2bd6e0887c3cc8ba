/*
 * Shows a fixed offer made of a title bar, two pictures and a payment button. The button passes
 * the purchase to ChannelMethod.launchB2b, and no result comes back into this page. B2bPage
 * creates the controller once and hands it through the view to Background, the one part that
 * subscribes to it.
 */
import type { ReactNode } from 'react';
import { ChannelMethod } from '../../channel/channel_method';
import { titleGradietDecoration } from '../../common/app_style';
import { UPHighLightBtn } from '../../components/src/buttons/up_high_light_btn';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { colorCss, decorationCss } from '../../theme/style_css';
import { dp, ScreenUtil } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import imgTitle from '../../assets/res/img_b2b_title.svg';
import imgBg from '../../assets/res/img_b2b_bg.svg';
import { B2bLogic } from './b2b_logic';
import './b2b_page.css';

/** The B2B tab: the offer for publishing brand information; the purchase is the host's. */
export class B2bPage implements Page {
  readonly logic: B2bLogic;

  constructor() {
    this.logic = put(new B2bLogic());
  }

  render(): ReactNode {
    return <B2bView logic={this.logic} />;
  }
}

function B2bView({ logic }: { logic: B2bLogic }): ReactNode {
  // A width of 0 counts as not known yet and falls back to the window's width, so the title
  // decoration is never computed for an empty box at that point.
  const width = ScreenUtil.width || window.innerWidth;
  const inset = ScreenUtil.topInset;
  // The same decoration is painted on two stacked boxes, the top inset and the title bar.
  // decorationCss takes the size of the box it fills, so each call passes its own height: the
  // inset for the first, dp(48) for the second. A change to the bar's height must be made in both
  // its style and its call.
  const deco = titleGradietDecoration();
  return (
    <div className="b2b-page" style={{ background: colorCss(ColorUtils.bg) }} data-testid="b2b-page">
      <div className="b2b-page__content">
        <div style={{ height: inset, ...decorationCss(deco, { width, height: inset }) }} />
        <div className="b2b-page__title" style={{ height: dp(48), color: colorCss(ColorUtils.lightTitle), ...decorationCss(deco, { width, height: dp(48) }) }}>
          品牌信息发布的B2B
        </div>
        <img className="b2b-page__picture" src={imgTitle} alt="" />
        <Background logic={logic} />
        <div className="b2b-page__strip" style={{ height: dp(100) }}>
          <UPHighLightBtn
            label="点击支付"
            radius={8}
            bgColor={ColorUtils.mainRed}
            textStyle={{ color: 0xffffffff, fontSize: 18, fontWeight: 700 }}
            onTap={() => ChannelMethod.launchB2b()}
          />
        </div>
      </div>
    </div>
  );
}

/** Rebuilt with every rebuild of the controller (which never asks for one). */
function Background({ logic }: { logic: B2bLogic }): ReactNode {
  useLogic(logic);
  return <img className="b2b-page__picture" src={imgBg} alt="" />;
}
