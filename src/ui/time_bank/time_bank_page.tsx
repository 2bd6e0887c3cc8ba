/*
 * Draws the time bank as one scrolling list: a clock strip, a calendar, and the reminders with
 * their add button. The view listens to the whole controller, so every update call redraws it with
 * the current loading flag and notes. The add button's entry runs outside that path, with the
 * button listening to the animation directly. Taps, swipes and pulls go back to the controller,
 * which sends the requests and ends a refresh through the shared refresh controller.
 */
import { lazy, Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IconCodes } from '../../assets/icons/icon_glyphs';
import type { Note } from '../../bean/note_entity';
import { tr } from '../../i10n/translations';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { RefreshList, VirtualRows } from '../../platform/refresh';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { AppTheme, isLightThemeObject } from '../../theme/app_theme';
import { colorCss, textStyleCss } from '../../theme/style_css';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { CalendarView, DisplayMode, SelectMode } from '../../widget/calendar_view';
import { SimpleInkWell } from '../../widget/click_widget';
import { MyIcon } from '../../widget/my_icon';
import { QuilletAnalogClock } from '../../widget/quillet_analog_clock';
import { NoteSkeletonItem, SliverSkeletonList } from '../../widget/sliver_skeleton_list';
import { TitleNav } from '../../widget/title_nav';
import { bounceInOut, type EntryAnimation } from './entry_animation';
import { bookCardColor } from '../accounts_book/book_chrome';
import { TimeBankLogic } from './time_bank_logic';
import './time_bank_page.css';

/** The service's web address under the clock, a build setting read only here (kept out of the first screen's settings). */
const SITE_ADDRESS = ((import.meta as { env?: Record<string, string | undefined> }).env?.['VITE_SITE_ADDRESS'] || 'www.quorv.com');
/**
 * Starts with Sunday, the order in which the calendar receives its column names.
 */
const WEEK_NAMES = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Months count from 0, so the limits are 1 January 2000 and 1 January 2050.
 */
const CALENDAR_MIN = new Date(2000, 0, 1);
const CALENDAR_MAX = new Date(2050, 0, 1);
// The swipe row's code (with the toolkit's gesture library) loads when the
// first reminder is drawn; until then the card shows without its action.
const SwipeDeleteRow = lazy(() => import('../../widget/swipe_delete_row').then((m) => ({ default: m.SwipeDeleteRow })));

/** A reminder card with its margins, before it is measured. */
const NOTE_ROW_ESTIMATE = 96;

function ClockStrip(): ReactNode {
  // Each theme has its own gold. It replaces the colour alone in the title style below; the rest
  // of that style comes from the theme.
  const gold = isLightThemeObject() ? 0xffe2b76a : 0xffb8862e;
  const sub = textStyleCss(AppTheme.get.textSubTitle);
  return (
    <div className="time-bank__strip">
      <div className="time-bank__clock">
        <QuilletAnalogClock width={80} height={80} />
        <span style={sub}>{SITE_ADDRESS}</span>
      </div>
      <div className="time-bank__motto">
        <span style={textStyleCss({ ...AppTheme.get.textTitle2, color: gold })}>{tr('timeBank')}</span>
        <span style={sub}>{tr('remember')}</span>
        <span style={sub}>{tr('rely')}</span>
      </div>
      <SimpleInkWell className="time-bank__book-link" data-testid="time-bank-accounts-book" onTap={() => void NavUtil.push(AppRoutes.accountsBook)}>
        <span style={{ fontSize: 18, color: colorCss(ColorUtils.title) }}>记账本 &gt;</span>
      </SimpleInkWell>
    </div>
  );
}

function AddButton({ animation, onTap }: { animation: EntryAnimation | undefined; onTap: () => void }): ReactNode {
  // Redraws this button on each animation frame without touching the list. The animation's
  // subscribe is a fixed function of its object, so React does not subscribe again on every
  // render, as it would with one written inline. Without an animation, as after the controller has
  // closed, the value is 1 and the button has its full size.
  const t = useSyncExternalStore(animation?.subscribe ?? noSubscribe, () => animation?.value ?? 1);
  // The button has no size until the animation starts, as 0 maps to 0. At t = 0.25 the curve takes
  // bounceOut(0.5) = 0.765625 and gives (1 - 0.765625) * 0.5, about 0.117; at 0.5 it gives 0.5,
  // and at 1 the full size.
  const scale = bounceInOut(t);
  return (
    <SimpleInkWell className="time-bank__add" data-testid="time-bank-add" onTap={onTap}>
      <div className="time-bank__add-circle" data-scale={scale} style={{ transform: `scale(${scale})` }}>
        <MyIcon code={IconCodes.add} size={32} color={0xffffffff} />
      </div>
    </SimpleInkWell>
  );
}

/**
 * Stands in for a missing animation. It lives outside the component to stay the same function
 * between renders, and it returns a function because React calls the result to unsubscribe.
 */
const noSubscribe = () => () => {};

/**
 * Reads the animation from the controller at each render rather than keeping it, because the
 * controller sets it in onInit and clears it on closing.
 */
function ListTitle({ logic }: { logic: TimeBankLogic }): ReactNode {
  return (
    <div className="time-bank__list-title">
      <MyIcon code={IconCodes.timeBank} size={32} gradient={[0xffffd54f, 0xffff8a00]} />
      <span className="time-bank__list-name" style={{ color: colorCss(ColorUtils.title) }}>
        时间提醒记事
      </span>
      <AddButton animation={logic.animation} onTap={() => void logic.addNote()} />
    </div>
  );
}

function NoteCard({ note }: { note: Note }): ReactNode {
  return (
    <div className="time-bank__note" style={{ background: colorCss(bookCardColor()) }} data-note-id={note.id}>
      <div className="time-bank__note-texts">
        <span className="time-bank__note-title" style={textStyleCss(AppTheme.get.textTitle2)}>
          {note.title}
        </span>
        <span style={textStyleCss(AppTheme.get.textSubTitle)}>{note.time}</span>
      </div>
      <SimpleInkWell onTap={() => {}}>
        <MyIcon code={IconCodes.alarm} size={22} color={ColorUtils.description} />
      </SimpleInkWell>
    </div>
  );
}

/**
 * The index is where the row was drawn and may be out of date by the time a deletion is answered.
 * The controller finds the entry by id and uses the index just for its printed message.
 */
function NoteRow({ note, index, logic }: { note: Note; index: number; logic: TimeBankLogic }): ReactNode {
  // One element serves both the fallback and the loaded swipe row, so the card looks the same
  // before and after the swipe code arrives. The two wrappers share their class and test id for
  // the same reason.
  const card = <NoteCard note={note} />;
  return (
    <div className="time-bank__note-box">
      <Suspense
        fallback={
          <div className="time-bank__note-swipe" data-testid="time-bank-note">
            {card}
          </div>
        }
      >
        <SwipeDeleteRow className="time-bank__note-swipe" label={tr('delete')} data-testid="time-bank-note" onDelete={() => void logic.deleteItem(note.id, index)}>
          {card}
        </SwipeDeleteRow>
      </Suspense>
    </div>
  );
}

function Reminders({ logic }: { logic: TimeBankLogic }): ReactNode {
  // Goes by the flag, not by an empty list: a refresh keeps the old notes in the controller while
  // placeholders cover them, and a loaded list without reminders shows no rows. Below, the rows
  // are keyed by id, so the others keep their identity when one is deleted or moved.
  if (logic.loading) return <SliverSkeletonList itemBuilder={() => <NoteSkeletonItem />} />;
  return (
    <div data-testid="time-bank-notes">
      <VirtualRows items={logic.notes} estimateSize={NOTE_ROW_ESTIMATE} rowKey={(n) => n.id} renderRow={(n, i) => <NoteRow note={n} index={i} logic={logic} />} />
    </div>
  );
}

/** The time bank, "/timeBank". */
export class TimeBankPage implements Page {
  readonly logic: TimeBankLogic;

  constructor() {
    // Created with the page, not in render, so that redraws keep the notes, the deletions still
    // out and the request counter that rejects late answers.
    this.logic = put(new TimeBankLogic());
  }

  render(): ReactNode {
    return <TimeBankView logic={this.logic} />;
  }
}

function TimeBankView({ logic }: { logic: TimeBankLogic }): ReactNode {
  // Listens without ids, so the controller's plain update calls reach it. The parts below take
  // what they show from this redraw and have no subscription of their own, apart from the add
  // button's animation.
  useLogic(logic);
  // Held in state so that the calendar gets the same Date object on every redraw. A new one made
  // inline would change its initial date with each update of the list. The value stays that of the
  // first render, even past midnight.
  const [today] = useState(() => new Date());
  return (
    <BaseContainer>
      <div className="time-bank" data-testid="time-bank">
        <TitleNav titleStr="时间银行" />
        <RefreshList className="time-bank__scroll" controller={logic.refreshController} enableLoad={false} onRefresh={() => logic.onRefresh()} style={{ overflowY: 'scroll' }}>
          <ClockStrip />
          <CalendarView
            displayMode={DisplayMode.month}
            backgroundColor={colorCss(ColorUtils.bg)}
            selectMode={SelectMode.single}
            weekNames={WEEK_NAMES}
            minDate={CALENDAR_MIN}
            maxDate={CALENDAR_MAX}
            initialDate={today}
            onSingleDateSelected={() => {}}
          />
          <ListTitle logic={logic} />
          <Reminders logic={logic} />
        </RefreshList>
      </div>
    </BaseContainer>
  );
}
