/*
 * Draws the accounts book: a coloured band with title, back arrow, add button and month label, and
 * below it a card listing records grouped by day. AccountsBookPage makes one AccountsBookLogic,
 * and its view hands that same object down to the parts that need it. The month label, the day
 * list and the month picker each subscribe to their own id, so an update from the controller
 * redraws the part concerned and not the whole page. Within the list, data runs from a day to its
 * sticky header and then row by row into four equal cells, whose order has to match the two
 * heading rows above.
 */
import type { ReactNode } from 'react';
import type { Record as BookRecord } from '../../bean/record';
import { tr } from '../../i10n/translations';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { NavUtil } from '../../routes/nav_util';
import { AppTheme, isLightThemeObject } from '../../theme/app_theme';
import { boxShadowCss, colorCss, textStyleCss } from '../../theme/style_css';
import type { TextStyle } from '../../theme/style_types';
import { dp, statusBarHeight } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { SimpleInkWell } from '../../widget/click_widget';
import { commonAssetsIcon } from '../../widget/common_assets_icon';
import { DefaultStickyHeaderController, SliverStickyHeader } from '../../widget/sliver_sticky_header';
import { SlotDatePicker } from '../../widget/picker_slot';
import expandDown from '../../assets/images/icon_expand_down.png';
import expandDownDark from '../../assets/darkimg/icon_expand_down_dark.png';
import iconType from '../../assets/svg/icon_type.svg';
import iconExpense from '../../assets/svg/icon_expense.svg';
import iconIncome from '../../assets/svg/icon_income.svg';
import iconWallet from '../../assets/svg/icon_wallet_account.svg';
import { BookBackArrow, BookBand, HintText, bookCardColor } from './book_chrome';
import { AccountsBookLogic, isTotalRow, type AccountsDay } from './accounts_book_logic';
import './accounts_book_page.css';

/** The app's title style (`AppStyle.titleStyle`, dark grey 18), written out: reading `AppStyle` would keep all of it in the first screen's script. */
const TITLE_STYLE: TextStyle = { color: 0xff343233, fontSize: 18 };

/** One cell of a row: an equal share of the width, the text centred. */
function ColumnItem({ text, isTotal }: { text: string; isTotal: boolean }): ReactNode {
  // A false isTotal becomes undefined so that React leaves the attribute out. Passed as false it
  // would be written as data-total="false", and a CSS selector testing for mere presence would
  // match ordinary cells too.
  return (
    <div className="accounts-book__cell" data-total={isTotal || undefined} style={textStyleCss({ ...AppTheme.get.textSubTitle, fontSize: 15 })}>
      {text}
    </div>
  );
}

/**
 * Fills the four cells in the order of the headings: subject, expenditure, income, account. A
 * total row takes its figures from the day, and the record serves there just to mark the row as a
 * total.
 */
function RecordRow({ record, day }: { record: BookRecord; day: AccountsDay }): ReactNode {
  if (isTotalRow(record)) {
    const total = String(day.dayTotal);
    // The amount goes in one column and the other stays blank. With isIncome false and a dayTotal
    // of -35.5 the cells are label, 35.5, blank, blank, since the expenditure column drops the
    // sign. With isIncome true and 120 they are label, blank, 120, blank.
    const cells = [tr('dailyTotal'), day.isIncome ? '' : String(Math.abs(day.dayTotal)), day.isIncome ? total : '', ''];
    return (
      <div className="accounts-book__row" data-testid="accounts-total-row">
        {cells.map((t, i) => (
          <ColumnItem key={i} text={t} isTotal />
        ))}
      </div>
    );
  }
  // Missing fields turn into blank text instead of being skipped, because each cell takes an equal
  // share of the width and a dropped one would shift the rest under the wrong heading.
  const cells = [record.title ?? '', record.expenditure ?? '', record.income ?? '', record.paymentMethod ?? ''];
  return (
    <div className="accounts-book__row" data-testid="accounts-row">
      {cells.map((t, i) => (
        <ColumnItem key={i} text={t} isTotal={false} />
      ))}
    </div>
  );
}

/** One day: its header, pinned while its rows scroll under it, then its rows. */
function StickyHeaderList({ day }: { day: AccountsDay }): ReactNode {
  // The header needs an opaque fill while pinned, since rows pass beneath it and would show
  // through the text. Using the card's own colour keeps it from standing out, and when unpinned it
  // is transparent and lets the card show.
  const pinnedBg = colorCss(bookCardColor());
  return (
    <div data-testid="accounts-day" data-day-time={day.dayTime}>
      <SliverStickyHeader
        builder={(s) => (
          <div
            className="accounts-book__day-header"
            data-pinned={s.isPinned}
            style={{ background: s.isPinned ? pinnedBg : 'transparent', ...textStyleCss({ ...AppTheme.get.textSubTitle, fontWeight: 500 }) }}
          >
            {day.dayTime}
          </div>
        )}
      >
        {day.rows.map((r, i) => (
          <RecordRow key={i} record={r} day={day} />
        ))}
      </SliverStickyHeader>
    </div>
  );
}

function TitleIcons(): ReactNode {
  // The tuple type matters: without it the array would be inferred as string[][], and the path and
  // image of an entry would lose their fixed positions. The order matches Titles and the cells of
  // RecordRow.
  const icons: [string, string][] = [
    ['assets/svg/icon_type.svg', iconType],
    ['assets/svg/icon_expense.svg', iconExpense],
    ['assets/svg/icon_income.svg', iconIncome],
    ['assets/svg/icon_wallet_account.svg', iconWallet],
  ];
  return (
    <div className="accounts-book__columns">
      {icons.map(([path, url]) => (
        <div key={path} className="accounts-book__column-head">
          {commonAssetsIcon(path, url)}
        </div>
      ))}
    </div>
  );
}

function Titles(): ReactNode {
  // These keys must stay in the order of TitleIcons and of the cells built in RecordRow, as
  // nothing but position ties a heading to its column.
  return (
    <div className="accounts-book__columns" style={{ marginTop: dp(6), marginBottom: dp(8) }}>
      {['subjects', 'expend', 'income', 'account'].map((k) => (
        <div key={k} className="accounts-book__column-head" style={textStyleCss(AppTheme.get.textSubTitle)}>
          {tr(k)}
        </div>
      ))}
    </div>
  );
}

function DayList({ logic }: { logic: AccountsBookLogic }): ReactNode {
  // bound to "dataList" alone: an emptied list keeps its rows on screen until the answer
  useLogic(logic, [logic.dataListId]);
  // The index in the key keeps two days with equal dayTime apart. The dayTime in it gives a
  // different day at the same position a fresh header, so React carries nothing over from the old
  // one.
  return (
    <div className="accounts-book__list" data-testid="accounts-list">
      {logic.dayList.map((d, i) => (
        <StickyHeaderList key={`${i}:${d.dayTime}`} day={d} />
      ))}
    </div>
  );
}

function MonthPicker({ logic }: { logic: AccountsBookLogic }): ReactNode {
  // Listens to the picker's id alone, so an update sent for it leaves the day list and the month
  // label as they are.
  useLogic(logic, [logic.pickerId]);
  return <SlotDatePicker slot={logic.monthPicker} precision="month" />;
}

function MonthLabel({ logic }: { logic: AccountsBookLogic }): ReactNode {
  useLogic(logic, [logic.monthId]);
  // The gap between year and month is two spaces in a span with white-space "pre", as normal HTML
  // handling would collapse them. The promise of selectMonth is dropped on purpose with void,
  // since the new month reaches this label through its monthId subscription.
  return (
    <SimpleInkWell className="accounts-book__month" style={{ top: statusBarHeight() + dp(40) }} data-testid="accounts-month" onTap={() => void logic.selectMonth()}>
      <span style={{ fontSize: 13 }}>{logic.year}年</span>
      <span style={{ whiteSpace: 'pre' }}>{'  '}</span>
      <span style={{ fontSize: 24, fontWeight: 300 }}>{logic.month}</span>
      <span style={{ fontSize: 13 }}>月</span>
      <img src={isLightThemeObject() ? expandDown : expandDownDark} alt="" className="accounts-book__expand" draggable={false} />
    </SimpleInkWell>
  );
}

/** The accounts book, "/accountsBook". */
export class AccountsBookPage implements Page {
  readonly logic: AccountsBookLogic;

  constructor() {
    // The controller is made here and not in render, so repeated renders keep the same month, list
    // and picker.
    this.logic = put(new AccountsBookLogic());
  }

  render(): ReactNode {
    return <AccountsBookView logic={this.logic} />;
  }
}

function AccountsBookView({ logic }: { logic: AccountsBookLogic }): ReactNode {
  const top = statusBarHeight();
  // Going back asks the month picker first through willPop. The picker is drawn as a sibling of
  // the page content, outside the card and its scrolling list. HintText is white, so its top of
  // dp(102) has to stay within the band, which is dp(187) high. The spacer at the head of the card
  // has flex "none" so that a flex layout can't squeeze it when the list is long.
  return (
    <BaseContainer onWillPop={() => logic.monthPicker.willPop()}>
      <DefaultStickyHeaderController>
        <div className="accounts-book" data-testid="accounts-book">
          <BookBand height={dp(187)} />
          <BookBackArrow onTap={() => NavUtil.pop()} />
          <div className="accounts-book__title" style={{ top, height: dp(44), ...textStyleCss(TITLE_STYLE) }}>
            {tr('accountBill')}
          </div>
          <SimpleInkWell className="accounts-book__add" style={{ top, height: dp(44), right: dp(15), ...textStyleCss(AppTheme.get.textLightTitle) }} data-testid="accounts-add" onTap={() => void logic.addRecord()}>
            {tr('add')}
          </SimpleInkWell>
          <MonthLabel logic={logic} />
          <HintText top={dp(102)} />
          <div
            className="accounts-book__card"
            style={{ top: dp(125), left: dp(12), right: dp(12), background: colorCss(bookCardColor()), boxShadow: boxShadowCss(ColorUtils.boxShadow) }}
          >
            <div style={{ height: dp(16.5), flex: 'none' }} />
            <TitleIcons />
            <Titles />
            <DayList logic={logic} />
          </div>
        </div>
      </DefaultStickyHeaderController>
      <MonthPicker logic={logic} />
    </BaseContainer>
  );
}
