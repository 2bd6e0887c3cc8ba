/*
 * Shows the guide's pictures one at a time and opens them in a route of their own. A tap on the
 * picture or on the button takes the same step in the shared logic, whose update redraws both; on
 * the last picture that step closes the guide. The skip control closes it from wherever it stands.
 */
import type { ReactNode } from 'react';
import { UPHighLightBtn } from '../../components/src/buttons/up_high_light_btn';
import { put, useLogic } from '../../platform/logic';
import type { Navigator, Page } from '../../platform/navigator';
import { appNavigator } from '../../routes/app_navigator';
import { colorCss } from '../../theme/style_css';
import { dp, ScreenUtil } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { ClickWidget } from '../../widget/click_widget';
import { pushUpdatePageRoute } from '../update/update_page_route';
import { GuideLogic } from './guide_logic';
import { GuideState } from './guide_state';
import './guide_page.css';

function GuidePicture({ logic }: { logic: GuideLogic }): ReactNode {
  useLogic(logic);
  const { index, pictures } = logic.state;
  return (
    <ClickWidget className="guide-page__picture" onTap={() => logic.goNext()} data-testid="guide-picture">
      <img src={pictures[index]} alt="" draggable={false} data-index={index} />
    </ClickWidget>
  );
}

/**
 * Subscribes on its own because the label depends on the index: with six pictures, 0 to 4 read
 * "下一页" and 5 reads "完成".
 */
function GuideButton({ logic }: { logic: GuideLogic }): ReactNode {
  useLogic(logic);
  return (
    <div className="guide-page__button" style={{ bottom: 60 + ScreenUtil.bottomInset }} data-testid="guide-button">
      <UPHighLightBtn label={logic.isLast ? '完成' : '下一页'} bgColor={ColorUtils.gold} onTap={() => logic.goNext()} />
    </div>
  );
}

/**
 * Needs no `useLogic`, as nothing it draws changes with the index.
 */
function GuideSkip({ logic }: { logic: GuideLogic }): ReactNode {
  return (
    <ClickWidget
      className="guide-page__skip"
      onTap={() => logic.skip()}
      data-testid="guide-skip"
      style={{ top: ScreenUtil.topInset, right: dp(10), padding: `${dp(4)}px ${dp(16)}px`, color: colorCss(ColorUtils.bg) }}
    >
      跳过
    </ClickWidget>
  );
}

/** The full-screen series of pictures that introduces the brand tab. */
export class GuidePage implements Page {
  readonly logic: GuideLogic;

  /**
   * Takes a function rather than a navigator, so the navigator is looked up when the guide closes,
   * not when the page is built.
   */
  constructor(nav: () => Navigator | undefined = appNavigator) {
    this.logic = put(new GuideLogic(new GuideState(), nav));
  }

  render(): ReactNode {
    return (
      <div className="guide-page" data-testid="guide-page">
        <GuidePicture logic={this.logic} />
        <GuideButton logic={this.logic} />
        <GuideSkip logic={this.logic} />
      </div>
    );
  }
}

/** Shows a new guide in a translucent route of the app's navigator (the main screen's brand tab). */
export function showGuide(nav: Navigator = appNavigator()): Promise<unknown> {
  // The page closes over the same `nav` it is pushed on, so finishing or skipping pops the
  // navigator that shows it.
  return pushUpdatePageRoute(() => new GuidePage(() => nav), nav);
}
