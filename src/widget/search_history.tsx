/**
 * The search histories ("newsSearchHistory", "brandSearchHistory"): texts in
 * the order they were first searched, each once, under automatic keys; and
 * the chips that show them and follow the box by themselves.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { IconCodes } from '../assets/icons/icon_glyphs';
import { AppStore } from '../db/app_store';
import { colorCss } from '../theme/style_css';
import { printAny } from '../utils/print_utils';
import { ColorUtils } from '../utils/utils_color';
import { MyIcon } from './my_icon';
import './search_history.css';

export const SearchHistory = {
  /** The stored texts in key order; none while the box is unavailable. */
  values(boxName: string): string[] {
    try {
      return AppStore.box<unknown>(boxName).values.map((v) => (typeof v === 'string' ? v : String(v)));
    } catch {
      return [];
    }
  },

  /** Adds `text` unless the box already holds exactly it. A box failure reaches the caller. */
  async add(boxName: string, text: string): Promise<void> {
    const box = AppStore.box<string>(boxName);
    if (!box.values.includes(text)) await box.add(text);
  },

  /** Deletes the entry at `index`; a failure is logged as "删除失败". */
  async deleteAt(boxName: string, index: number): Promise<void> {
    try {
      await AppStore.box(boxName).deleteAt(index);
    } catch (e) {
      printAny(`删除失败${String(e)}`);
    }
  },
};

/** Re-renders on every change of the box. */
function useBox(boxName: string): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    try {
      return AppStore.box(boxName).listen(() => bump());
    } catch {
      return undefined;
    }
  }, [boxName]);
}

export interface WordChipProps {
  text: string;
  onPressed: () => void;
  /** Absent: no delete icon. */
  onDelete?: () => void;
}

/** A word on the divider colour without border, with an optional delete icon. */
export function WordChip({ text, onPressed, onDelete }: WordChipProps): ReactNode {
  return (
    <div className="word-chip" style={{ background: colorCss(ColorUtils.line) }} data-testid="word-chip">
      <span className="word-chip__label" style={{ color: colorCss(ColorUtils.title) }} role="button" onClick={onPressed}>
        {text}
      </span>
      {onDelete && (
        <span
          className="word-chip__delete"
          role="button"
          aria-label="删除"
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
        >
          <MyIcon code={IconCodes.close} size={16} color={ColorUtils.hint} />
        </span>
      )}
    </div>
  );
}

/** A wrapping row of chips, 20 apart. */
export function ChipWrap({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <div className="chip-wrap" data-testid={testId}>
      {children}
    </div>
  );
}

export interface HistoryChipsProps {
  boxName: string;
  onPressed: (text: string) => void;
  onDelete: (index: number) => void;
}

/** The history's chips in box order; nothing while the box is empty. */
export function HistoryChips({ boxName, onPressed, onDelete }: HistoryChipsProps): ReactNode {
  useBox(boxName);
  const values = SearchHistory.values(boxName);
  if (values.length === 0) return null;
  return (
    <ChipWrap testId="history-chips">
      {values.map((t, i) => (
        <WordChip key={`${i}:${t}`} text={t} onPressed={() => onPressed(t)} onDelete={() => onDelete(i)} />
      ))}
    </ChipWrap>
  );
}
