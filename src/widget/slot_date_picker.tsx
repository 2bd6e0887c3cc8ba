/*
 * Draws a date picker for a slot, which supplies the open flag and starting date and receives the
 * outcome.
 */
import { DatePicker } from 'antd-mobile';
import type { ReactNode } from 'react';
import '../components/antd_render';
import { tr } from '../i10n/translations';
import { PICKER_MAX_DATE, PICKER_MIN_DATE, type PickerSlot } from './picker_slot';

/** The platform's date picker for one slot: years 1900 to 2100, "取消" and "确定". */
export function SlotDatePicker({ slot, precision }: { slot: PickerSlot<Date>; precision: 'month' | 'day' | 'minute' }): ReactNode {
  // Confirming answers the slot with the chosen date, closing answers with null; visibility
  // follows `slot.open` alone.
  return (
    <DatePicker
      visible={slot.open}
      precision={precision}
      min={PICKER_MIN_DATE}
      max={PICKER_MAX_DATE}
      value={slot.initial}
      cancelText={tr('cancel')}
      confirmText={tr('confirm')}
      onConfirm={(d) => slot.answer(d)}
      onClose={() => slot.answer(null)}
    />
  );
}
