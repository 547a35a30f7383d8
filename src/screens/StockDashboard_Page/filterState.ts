import type { Work } from '@/service/slicedWork';
import type { MasterEntry, MasterLists } from '@/service/types';
import { showValue } from '@/service/values';

import {
  type ChipGroup,
  type ChipSelectedField,
  NO_NAME,
  SERVER_CHIP_GROUPS,
  type ServerChipGroup,
} from './chipGroups';
import { prepareSuggestionsWork, type Suggestion, type SuggestionIndex } from './suggestions';

/** A master entry as the server sent it, plus the chip's own selection flag. */
export type ChipEntry = MasterEntry & { isSelected?: boolean };

/** One chip group: its chips, and the name of the chosen one ("" for none). */
export interface ChipGroupState {
  entries: ChipEntry[];
  selected: string;
}

/** What the user has chosen and typed: what a search sends. */
export type FilterChoices = Record<ChipSelectedField, string> & {
  lotnoquery: string;
  sizequary: string;
  weightfrom: string;
  weightto: string;
  ratefrom: string;
  rateto: string;
};

/** The fixed status group is there before any list arrives; the others start empty. */
export function initialChipGroup(group: ChipGroup): ChipGroupState {
  const entries: ChipEntry[] =
    group.list === 'itemstatus' ? [{ statusname: 'Stock' }, { statusname: 'Approval' }] : [];
  return { entries, selected: '' };
}

/** What a chip shows, and what its group sends when it is chosen. */
export function chipName(entry: ChipEntry, group: ChipGroup): string {
  return showValue(entry[group.nameField]);
}

/** The chip groups an accepted master response fills; "none" entries are never offered. */
export function chipListsFromMaster(
  lists: MasterLists,
): Record<ServerChipGroup['list'], ChipEntry[]> {
  const chips = {} as Record<ServerChipGroup['list'], ChipEntry[]>;
  for (const group of SERVER_CHIP_GROUPS) {
    chips[group.list] = lists[group.source].filter((entry) => entry[group.nameField] !== NO_NAME);
  }
  return chips;
}

/** The two type-ahead indexes; each holds its suggestion list. */
export interface TypeAheadLists {
  lotIndex: SuggestionIndex;
  sizeIndex: SuggestionIndex;
}

const NAMES_PER_STEP = 4096;

function* namesOf(entries: MasterEntry[], property: string): Generator<void, Suggestion[], void> {
  const names: Suggestion[] = new Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    names[i] = { name: showValue(entries[i][property]) };
    if (i % NAMES_PER_STEP === NAMES_PER_STEP - 1) yield;
  }
  return names;
}

/**
 * The lot-number and size suggestions with their indexes, in steps: a big stock's lot list
 * takes far longer to index than a frame. Every entry is kept ("-" is a lot number like
 * any other).
 */
export function* typeAheadListsWork(lists: MasterLists): Work<TypeAheadLists> {
  const lotnodata = yield* namesOf(lists.LotMaster, 'LotNo');
  const sizedata = yield* namesOf(lists.StSizeMaster, 'SizeName');
  const lotIndex = yield* prepareSuggestionsWork(lotnodata);
  const sizeIndex = yield* prepareSuggestionsWork(sizedata);
  return { lotIndex, sizeIndex };
}

/**
 * Selects the chip at `index` and unselects the rest of its group. Touching the
 * selected chip again keeps it: only CLEAR empties a group's choice.
 */
export function selectChip(
  current: ChipGroupState,
  group: ChipGroup,
  index: number,
): ChipGroupState {
  const chosen = current.entries[index];
  if (chosen === undefined) return current;
  return {
    entries: current.entries.map((entry, i) => {
      if (i === index) return entry.isSelected ? entry : { ...entry, isSelected: true };
      return entry.isSelected ? { ...entry, isSelected: false } : entry;
    }),
    selected: chipName(chosen, group),
  };
}

/** CLEAR for one group: no chip chosen; the same record when none was. */
export function clearChipGroup(current: ChipGroupState): ChipGroupState {
  const anySelected = current.entries.some((entry) => entry.isSelected);
  if (!anySelected && current.selected === '') return current;
  return {
    entries: anySelected
      ? current.entries.map((entry) => (entry.isSelected ? { ...entry, isSelected: false } : entry))
      : current.entries,
    selected: '',
  };
}
