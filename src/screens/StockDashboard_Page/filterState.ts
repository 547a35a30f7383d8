import type { Work } from '@/service/slicedWork';
import type { MasterEntry, MasterLists } from '@/service/types';
import { showValue } from '@/service/values';

import {
  CHIP_GROUPS,
  type ChipGroup,
  type ChipListField,
  type ChipSelectedField,
  NO_NAME,
  SERVER_CHIP_GROUPS,
  type ServerChipGroup,
} from './chipGroups';
import { prepareSuggestionsWork, type Suggestion, type SuggestionIndex } from './suggestions';

/** A master entry as the server sent it, plus the chip's own selection flag. */
export type ChipEntry = MasterEntry & { isSelected?: boolean };

type ChipLists = Record<ChipListField, ChipEntry[]>;
type SelectedNames = Record<ChipSelectedField, string>;

export interface FilterScreenState extends ChipLists, SelectedNames {
  serverip: string;
  firmNameShow: string;
  loading: boolean;
  lotnodata: Suggestion[];
  sizedata: Suggestion[];
  lotnoquery: string;
  sizequary: string;
  weightfrom: string;
  weightto: string;
  ratefrom: string;
  rateto: string;
}

function noSelection(): SelectedNames {
  const names = {} as SelectedNames;
  for (const group of CHIP_GROUPS) names[group.selected] = '';
  return names;
}

export function initialFilterState(): FilterScreenState {
  const lists = {} as ChipLists;
  for (const group of SERVER_CHIP_GROUPS) lists[group.list] = [];
  lists.itemstatus = [{ statusname: 'Stock' }, { statusname: 'Approval' }];
  return {
    serverip: '',
    firmNameShow: '',
    loading: false,
    ...lists,
    ...noSelection(),
    lotnodata: [],
    sizedata: [],
    lotnoquery: '',
    sizequary: '',
    weightfrom: '',
    weightto: '',
    ratefrom: '',
    rateto: '',
  };
}

/** What a chip shows, and what its group sends when it is chosen. */
export function chipName(entry: ChipEntry, group: ChipGroup): string {
  return showValue(entry[group.nameField]);
}

/** The chip groups an accepted master answer fills; "none" entries are never offered. */
export function chipListsFromMaster(
  lists: MasterLists,
): Pick<FilterScreenState, ServerChipGroup['list']> {
  const chips = {} as Record<ServerChipGroup['list'], ChipEntry[]>;
  for (const group of SERVER_CHIP_GROUPS) {
    chips[group.list] = lists[group.source].filter((entry) => entry[group.nameField] !== NO_NAME);
  }
  return chips;
}

/** The two type-ahead lists, each with its index. */
export interface TypeAheadLists {
  lotnodata: Suggestion[];
  sizedata: Suggestion[];
  lotIndex: SuggestionIndex;
  sizeIndex: SuggestionIndex;
}

const NAMES_PER_STEP = 4096;

function* namesOf(entries: MasterEntry[], member: string): Generator<void, Suggestion[], void> {
  const names: Suggestion[] = new Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    names[i] = { name: showValue(entries[i][member]) };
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
  return { lotnodata, sizedata, lotIndex, sizeIndex };
}

/**
 * Selects the chip at `index` and unselects the rest of its group. Touching the
 * selected chip again keeps it: only CLEAR empties a group's choice.
 */
export function selectChip(
  state: FilterScreenState,
  group: ChipGroup,
  index: number,
): FilterScreenState {
  const list = state[group.list];
  const chosen = list[index];
  if (chosen === undefined) return state;
  return {
    ...state,
    [group.list]: list.map((entry, i) => {
      if (i === index) return entry.isSelected ? entry : { ...entry, isSelected: true };
      return entry.isSelected ? { ...entry, isSelected: false } : entry;
    }),
    [group.selected]: chipName(chosen, group),
  };
}

/** CLEAR: every choice and text back to empty; the lists themselves stay loaded. */
export function clearChoices(state: FilterScreenState): FilterScreenState {
  const unselected = {} as ChipLists;
  for (const group of CHIP_GROUPS) {
    const list = state[group.list];
    unselected[group.list] = list.some((entry) => entry.isSelected)
      ? list.map((entry) => (entry.isSelected ? { ...entry, isSelected: false } : entry))
      : list;
  }
  return {
    ...state,
    ...unselected,
    ...noSelection(),
    lotnoquery: '',
    sizequary: '',
    weightfrom: '',
    weightto: '',
    ratefrom: '',
    rateto: '',
  };
}
