/*
 * Draws the form for one income or expenditure record. The three text rows write into controllers
 * owned by AddRecordLogic, while the account and date rows show values chosen through pickers,
 * which are drawn beside the form and opened by tapping those rows. The done button calls submit,
 * which checks the fields, sends them and closes the page with the record's date. The back arrow
 * closes it with no result.
 */
import type { ReactNode } from 'react';
import { tr } from '../../i10n/translations';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { NavUtil } from '../../routes/nav_util';
import { AppTheme } from '../../theme/app_theme';
import { colorCss, textStyleCss } from '../../theme/style_css';
import { dp, statusBarHeight } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { SimpleInkWell } from '../../widget/click_widget';
import { ControlledField, type TextController } from '../../widget/text_controller';
import { SlotDatePicker, SlotOptionPicker } from '../../widget/picker_slot';
import { BookBackArrow, BookBand, HintText, bookCardColor } from '../accounts_book/book_chrome';
import { AMOUNT_MAX_LENGTH, AddRecordLogic } from './add_record_logic';
import './add_record_page.css';

function Label({ k }: { k: string }): ReactNode {
  return (
    <span className="add-record__label" style={textStyleCss(AppTheme.get.textSubTitle)}>
      {tr(k)}
    </span>
  );
}

function Divider(): ReactNode {
  return <div className="add-record__divider" style={{ background: colorCss(ColorUtils.line) }} />;
}

/**
 * One row serves both text and amounts. With amount set, the field asks for the decimal keyboard
 * and stops at AMOUNT_MAX_LENGTH, 11 characters. Left out, as for the subject, it gets the text
 * keyboard and no limit.
 */
function FieldRow({ label, hint, controller, amount, testId }: { label: string; hint: string; controller: TextController; amount?: boolean; testId: string }): ReactNode {
  // An inline style can't reach an input's placeholder, so the hint colour is passed as a CSS
  // custom property for the stylesheet to use. When the theme gives no colour the property is left
  // out entirely.
  const hintColor = AppTheme.get.textHintStyle.color;
  return (
    <div className="add-record__row">
      <Label k={label} />
      <ControlledField
        className="text-field add-record__input"
        controller={controller}
        placeholder={tr(hint)}
        keyboard={amount ? 'decimal' : 'text'}
        maxLength={amount ? AMOUNT_MAX_LENGTH : undefined}
        data-testid={testId}
        style={{ ...textStyleCss(AppTheme.get.textTitle2), ...(hintColor !== undefined ? { ['--text-field-hint' as string]: colorCss(hintColor) } : {}) }}
      />
    </div>
  );
}

/**
 * The payment method has no id of its own: confirmAccountType calls update without ids, so this
 * row subscribes without ids as well. Bound to dateId or pickerId instead, it could miss a new
 * choice.
 */
function AccountRow({ logic }: { logic: AddRecordLogic }): ReactNode {
  // rebuilt with every rebuild of the controller
  useLogic(logic);
  return (
    <SimpleInkWell className="add-record__row" data-testid="add-record-account" onTap={() => void logic.selectAccountType()}>
      <Label k="account" />
      <span className="add-record__value" style={textStyleCss(AppTheme.get.textTitle2)}>
        {logic.accountShow}
      </span>
    </SimpleInkWell>
  );
}

function DateRow({ logic }: { logic: AddRecordLogic }): ReactNode {
  // Both onReady and a finished date choice go through setDate, which updates this id. Until the
  // first of these the row shows the hint text from dateStr.
  useLogic(logic, [logic.dateId]);
  return (
    <SimpleInkWell className="add-record__row" data-testid="add-record-date" onTap={() => void logic.selectDate()}>
      <Label k="time" />
      <span className="add-record__value" style={textStyleCss(AppTheme.get.textTitle2)}>
        {logic.dateStr}
      </span>
    </SimpleInkWell>
  );
}

function RecordPickers({ logic }: { logic: AddRecordLogic }): ReactNode {
  // Both picker slots report under the same id, so one subscription covers the two pickers.
  useLogic(logic, [logic.pickerId]);
  return (
    <>
      <SlotOptionPicker slot={logic.methodPicker} options={logic.paymentMethods} />
      <SlotDatePicker slot={logic.datePicker} precision="day" />
    </>
  );
}

/** The add-record form, "/addRecord". */
export class AddRecordPage implements Page {
  readonly logic: AddRecordLogic;

  constructor() {
    // One controller for the page's lifetime: making it in render would lose typed text and the
    // chosen values on the next render.
    this.logic = put(new AddRecordLogic());
  }

  render(): ReactNode {
    return <AddRecordView logic={this.logic} />;
  }
}

function AddRecordView({ logic }: { logic: AddRecordLogic }): ReactNode {
  const top = statusBarHeight();
  // A back press asks the payment picker first, and the && means the date picker is asked only if
  // the first agrees. If either refuses, the result is falsy. The card starts at dp(110), the same
  // figure as the band's height, so the two numbers must change together for the card to keep
  // meeting the band's edge.
  return (
    <BaseContainer onWillPop={() => logic.methodPicker.willPop() && logic.datePicker.willPop()}>
      <div className="add-record" data-testid="add-record">
        <BookBand height={dp(110)} />
        <BookBackArrow onTap={() => NavUtil.pop()} />
        <SimpleInkWell className="add-record__done" style={{ top, height: dp(44), right: dp(15) }} data-testid="add-record-done" onTap={() => void logic.submit()}>
          完成
        </SimpleInkWell>
        <HintText top={dp(88)} />
        <div className="add-record__card" style={{ top: dp(110), background: colorCss(bookCardColor()) }}>
          <FieldRow label="subjects" hint="subjectHint" controller={logic.subjectController} testId="add-record-subject" />
          <Divider />
          <FieldRow label="expend" hint="expendHint" controller={logic.expendController} amount testId="add-record-expend" />
          <Divider />
          <FieldRow label="income" hint="incomeHint" controller={logic.incomeController} amount testId="add-record-income" />
          <Divider />
          <AccountRow logic={logic} />
          <Divider />
          <DateRow logic={logic} />
        </div>
      </div>
      <RecordPickers logic={logic} />
    </BaseContainer>
  );
}
