/**
 * The listeners a search panel binds on `ScreenSheet` (`v-on`): row taps, reset
 * and submit go to the panel's own model, chip taps and the rent range to the
 * home panel's, which every panel shares.
 */
import * as panel from './panelModel';
import type { ChipRow, TagChip, UnitTypeChip } from './screenLists';

/** The operations in which a panel's model differs from the home panel's. */
export interface SheetModel<S extends panel.PanelState> {
  onActive(state: S, effects: panel.PanelEffects, code: panel.ActiveCode, row: panel.TappedRow, position: number, parentId?: number): void;
  onReset(state: S): void;
  onSubmit(state: S, effects: panel.PanelEffects, code: panel.SubmitCode): void;
}

export interface SheetEvents {
  active(code: panel.ActiveCode, row: panel.TappedRow, position: number, parentId?: number): void;
  list(kind: panel.ListKind, row: ChipRow | TagChip | UnitTypeChip): void;
  reset(): void;
  submit(): void;
  range(range: { minValue: number; maxValue: number }): void;
}

export function sheetEvents<S extends panel.PanelState>(state: S, effects: panel.PanelEffects, model: SheetModel<S>): SheetEvents {
  return {
    active: (code, row, position, parentId) => model.onActive(state, effects, code, row, position, parentId),
    list: (kind, row) => panel.onList(state, kind, row),
    reset: () => model.onReset(state),
    submit: () => model.onSubmit(state, effects, '3'),
    range: (range) => panel.onRangeChange(state, range),
  };
}
