/*
 * Draws the form for a new reminder: title, content and an alarm time. The typed text lives in the
 * two text controllers of AddNoteLogic, where submit reads it, so the form itself needs no
 * subscription. The alarm row and the picker do subscribe, each to its own id: tapping the row
 * opens the picker, and the chosen time comes back through setDate, which redraws the row.
 */
import type { ReactNode } from 'react';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { AppTheme } from '../../theme/app_theme';
import { colorCss, textStyleCss } from '../../theme/style_css';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { SimpleInkWell } from '../../widget/click_widget';
import { ControlledArea, ControlledField } from '../../widget/text_controller';
import { TitleNav } from '../../widget/title_nav';
import { SlotDatePicker } from '../../widget/picker_slot';
import { bookCardColor } from '../accounts_book/book_chrome';
import { AddNoteLogic } from './add_note_logic';
import './add_note_page.css';

function AlarmRow({ logic }: { logic: AddNoteLogic }): ReactNode {
  // The date is unset until onReady runs, so the row can first appear with a blank time and fills
  // in once setDate updates this id.
  useLogic(logic, [logic.dateId]);
  return (
    <SimpleInkWell className="add-note__alarm" style={{ background: colorCss(bookCardColor()) }} data-testid="add-note-alarm" onTap={() => void logic.selectDate()}>
      <span style={textStyleCss(AppTheme.get.textTitle2)}>闹钟</span>
      <span style={textStyleCss(AppTheme.get.textContent2)} data-testid="add-note-date">
        {logic.dateStr}
      </span>
    </SimpleInkWell>
  );
}

function NotePicker({ logic }: { logic: AddNoteLogic }): ReactNode {
  // The slot sends this id whenever it needs redrawing, which keeps the text fields out of it.
  useLogic(logic, [logic.pickerId]);
  return <SlotDatePicker slot={logic.datePicker} precision="minute" />;
}

/** The add-note form, "/addNote". */
export class AddNotePage implements Page {
  readonly logic: AddNoteLogic;

  constructor() {
    this.logic = put(new AddNoteLogic());
  }

  render(): ReactNode {
    return <AddNoteView logic={this.logic} />;
  }
}

function AddNoteView({ logic }: { logic: AddNoteLogic }): ReactNode {
  // The colour comes after the spread so that it replaces the one in textContent2. Both inputs
  // share this object and therefore look alike.
  const field = { ...textStyleCss(AppTheme.get.textContent2), color: colorCss(ColorUtils.title) };
  // A back press is put to the date picker before the page may close. The done button ignores the
  // promise of submit, which reports its own errors and closes the page itself on success.
  return (
    <BaseContainer color={ColorUtils.blockPrimary} onWillPop={() => logic.datePicker.willPop()}>
      <TitleNav titleStr="详细信息" rightTitleStr="完成" rightTextStyle={{ fontSize: 16, fontWeight: 500, color: ColorUtils.lightTitle }} onRightTap={() => void logic.submit()} />
      <div className="add-note" data-testid="add-note">
        <div className="add-note__card" style={{ background: colorCss(bookCardColor()) }}>
          <ControlledField className="text-field add-note__title" controller={logic.titleController} placeholder="标题" data-testid="add-note-title" style={field} />
          <div className="add-note__divider" style={{ background: colorCss(ColorUtils.line) }} />
          <ControlledArea className="text-field add-note__content" controller={logic.contentController} placeholder="备注" data-testid="add-note-content" style={field} />
        </div>
        <div style={{ height: 20 }} />
        <AlarmRow logic={logic} />
      </div>
      <NotePicker logic={logic} />
    </BaseContainer>
  );
}
