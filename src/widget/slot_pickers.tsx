/** The platform's pickers drawn for a `PickerSlot`; loaded with their first use, see `picker_slot`. */
import { DatePicker, Picker } from 'antd-mobile';
import type { ReactNode } from 'react';
import '../components/antd_render';
import { tr } from '../i10n/translations';
import { PICKER_MAX_DATE, PICKER_MIN_DATE, type DatePrecision, type PickerSlot } from './picker_slot';

/** A date picker: years 1900 to 2100, "取消" and "确定". */
export function SlotDatePicker({ slot, precision }: { slot: PickerSlot<Date>; precision: DatePrecision }): ReactNode {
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

/** A single-column picker over texts, "取消" and "确定". */
export function SlotOptionPicker({ slot, options }: { slot: PickerSlot<string>; options: readonly string[] }): ReactNode {
  return (
    <Picker
      visible={slot.open}
      columns={[options.map((o) => ({ label: o, value: o }))]}
      value={slot.initial === undefined ? [] : [slot.initial]}
      cancelText={tr('cancel')}
      confirmText={tr('confirm')}
      onConfirm={(v) => slot.answer(typeof v[0] === 'string' ? v[0] : null)}
      onClose={() => slot.answer(null)}
    />
  );
}
