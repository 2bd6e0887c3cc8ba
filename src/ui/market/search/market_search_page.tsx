/*
 * Draws the shop search: a row with a back button, the text field and a search button, over two
 * blocks of fixed words. The field is bound to the logic's text controller, so the typed text
 * lives there and not in the page. The search button searches for what the field holds; a
 * suggested word is first written into the field and then searched. The history words are plain
 * text without a tap action.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import { put } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { NavUtil } from '../../../routes/nav_util';
import { colorCss } from '../../../theme/style_css';
import { dp, statusBarHeight } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { ControlledField } from '../../../widget/text_controller';
import { MarketSearchLogic } from './market_search_logic';
import { HISTORY_WORDS, SUGGESTED_WORDS } from './market_search_state';
import '../catalogue.css';

/**
 * Only a placeholder, never the field's text: a search with an empty field shows the logic's hint
 * and does not look for this word.
 */
const HINT_TEXT = '午后红茶';

/** The shop search, "/marketSearch". */
export class MarketSearchPage implements Page {
  readonly logic: MarketSearchLogic;

  constructor() {
    // The text controller belongs to this logic, so one instance must serve every render; a new
    // one each time would lose the typed text. The controller is disposed when the logic closes.
    this.logic = put(new MarketSearchLogic());
  }

  render(): ReactNode {
    // There is no subscription here, as the state is empty and the word lists are constants. What
    // changes is the field's text, and that is left to ControlledField.
    const logic = this.logic;
    // Shared by the titles of both word blocks. Each spreads it first and then adds its own
    // padding.
    const heading = { fontSize: dp(14), fontWeight: 900, color: colorCss(ColorUtils.title) };
    // The first child is an empty box as high as the status bar, which keeps the search row below
    // it; flex none stops the box from shrinking. In both blocks the word itself is the React key,
    // so a list must not hold the same word twice.
    return (
      <BaseContainer>
        <div style={{ height: statusBarHeight(), flex: 'none' }} />
        <div className="market-search__bar" style={{ padding: dp(16) }}>
          <ClickWidget className="market-search__row" aria-label="返回" onTap={() => NavUtil.pop()} style={{ marginRight: dp(10) }}>
            <MyIcon code={IconCodes.arrowBack} size={dp(24)} color={ColorUtils.title} />
          </ClickWidget>
          <div className="market-search__box" style={{ borderRadius: dp(19), padding: `${dp(10)}px ${dp(10)}px ${dp(10)}px ${dp(13)}px`, background: colorCss(ColorUtils.blockPrimary) }}>
            <MyIcon code={IconCodes.search} size={dp(14)} color={ColorUtils.title} style={{ marginRight: dp(8), flex: 'none' }} />
            <ControlledField controller={logic.textController} placeholder={HINT_TEXT} className="market-search__field" data-testid="market-search-field" style={{ fontSize: dp(14), color: colorCss(ColorUtils.title), ['--market-search-hint' as string]: colorCss(ColorUtils.description) }} />
          </div>
          <ClickWidget data-testid="market-search-go" onTap={() => logic.search()} style={{ marginLeft: dp(10), fontSize: dp(16), fontWeight: 500, color: colorCss(ColorUtils.title), flex: 'none' }}>
            搜索
          </ClickWidget>
        </div>
        <div className="market-search__fill">
          <div className="market-search__scroll">
            <div style={{ ...heading, padding: `0 ${dp(16)}px` }}>搜索历史</div>
            <div className="market-search__chips" data-testid="market-search-history" style={{ padding: `${dp(8)}px ${dp(16)}px` }}>
              {HISTORY_WORDS.map((w) => (
                <span key={w} data-testid="market-search-chip" style={{ margin: dp(4), padding: `${dp(4)}px ${dp(10)}px`, borderRadius: dp(4), fontSize: dp(14), color: colorCss(ColorUtils.title), background: colorCss(ColorUtils.bg) }}>
                  {w}
                </span>
              ))}
            </div>
            <div style={{ ...heading, padding: `${dp(8)}px ${dp(16)}px` }}>猜你想搜</div>
            <div className="market-search__grid" data-testid="market-search-suggestions" style={{ gridAutoRows: dp(28) }}>
              {SUGGESTED_WORDS.map((w) => (
                <ClickWidget key={w} data-testid="market-search-word" className="market-search__word" onTap={() => logic.searchKey(w)} style={{ padding: `${dp(4)}px ${dp(16)}px`, fontSize: dp(14), color: colorCss(ColorUtils.title) }}>
                  {w}
                </ClickWidget>
              ))}
            </div>
          </div>
        </div>
      </BaseContainer>
    );
  }
}
