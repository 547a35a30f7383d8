import { startTransition } from 'react';

import { platform, type CameraFailure } from '@/platform';
import { cleanCode } from '@/platform/scanner/formats';
import type { FilterCriteria } from '@/service/filterCriteria';
import { services } from '@/service/services';
import { runSlicedWhile } from '@/service/slicedWork';
import { readHeaderSettings } from '@/storage/settingsStore';

import { createWatchedState, type WatchedState } from '../watchedState';
import { CHIP_GROUPS, type ChipHandlerName, type ChipListField } from './chipGroups';
import { criteriaFrom } from './filterCriteria';
import {
  chipListsFromMaster,
  clearChipGroup,
  type ChipGroupState,
  type FilterChoices,
  initialChipGroup,
  selectChip,
  typeAheadListsWork,
} from './filterState';
import { prepareSuggestions, type Suggestion, type SuggestionIndex } from './suggestions';
import { createWedgeDetector } from './wedgeScan';

/** What the screen around the sections draws. */
export interface FilterFrame {
  serverip: string;
  firmNameShow: string;
  /** The lists are on their way: the overlay is up and no section is drawn. */
  loading: boolean;
  /** When the lists are the copy kept from an earlier visit: when they were fetched. */
  savedAt: number | undefined;
  scanning: boolean;
}

/** A type-ahead field: its text, and the index its suggestions come from. */
export interface TypeAheadState {
  text: string;
  index: SuggestionIndex;
}

/** A "From" to "To" pair, as typed. */
export interface RangeState {
  from: string;
  to: string;
}

export interface FilterDeps {
  isOpen(): boolean;
  search(params: FilterCriteria & { openIfOne?: true }): void;
}

const NO_INDEX = prepareSuggestions([]);

/** A user-timing mark for the benchmark: lists checked and indexed, the screen fully usable. */
function markReady(): void {
  globalThis.performance?.mark?.('filter.ready');
}

/**
 * The filter screen's state and handlers, apart from drawing. The state is held in parts,
 * each drawn by its own component.
 */
export function createFilterController(deps: FilterDeps) {
  const { isOpen } = deps;
  const watched = <S>(initial: S): WatchedState<S> => createWatchedState(initial, isOpen);

  const frame = watched<FilterFrame>({
    serverip: '',
    firmNameShow: '',
    loading: true,
    savedAt: undefined,
    scanning: false,
  });
  const chips = {} as Record<ChipListField, WatchedState<ChipGroupState>>;
  for (const group of CHIP_GROUPS) chips[group.list] = watched(initialChipGroup(group));
  const lot = watched<TypeAheadState>({ text: '', index: NO_INDEX });
  const size = watched<TypeAheadState>({ text: '', index: NO_INDEX });
  // Apart from the frame, so that the lists becoming ready redraws only what waits for it.
  const readiness = watched({ listsReady: false });
  const weight = watched<RangeState>({ from: '', to: '' });
  const rate = watched<RangeState>({ from: '', to: '' });

  function choices(): FilterChoices {
    const chosen = {} as FilterChoices;
    for (const group of CHIP_GROUPS) chosen[group.selected] = chips[group.list].state.selected;
    chosen.lotnoquery = lot.state.text;
    chosen.sizequary = size.state.text;
    chosen.weightfrom = weight.state.from;
    chosen.weightto = weight.state.to;
    chosen.ratefrom = rate.state.from;
    chosen.rateto = rate.state.to;
    return chosen;
  }

  async function getMasterData(serverip: string): Promise<void> {
    const outcome = await services.stock.advancereportmaster(serverip);
    if (!isOpen()) return;
    if (outcome.ok && outcome.answer.accepted) {
      const lists = chipListsFromMaster(outcome.answer.lists);
      // Drawing every chip group is far more than a frame's work on a slow phone: done in
      // slices, the overlay coming down with the chips.
      startTransition(() => {
        for (const [list, entries] of Object.entries(lists)) {
          chips[list as ChipListField].commit({ entries });
        }
        frame.commit({ loading: false, savedAt: outcome.savedAt });
      });
      // A big lot list takes many frames to index: the chips can be touched meanwhile, and
      // what has been typed by then is answered once the index is in.
      const prepared = runSlicedWhile(typeAheadListsWork(outcome.answer.lists), isOpen);
      const ready = prepared instanceof Promise ? await prepared : prepared;
      if (!ready || !isOpen()) return;
      startTransition(() => {
        lot.commit({ index: ready.lotIndex });
        size.commit({ index: ready.sizeIndex });
      });
    } else {
      // Refused or failed: the screen stays usable with the fixed status chips and the
      // typed fields; the lists come back only when the screen is opened anew.
      frame.commit({ loading: false });
    }
    readiness.commit({ listsReady: true });
    markReady();
  }

  const wedge = createWedgeDetector();

  function setScanning(scanning: boolean): void {
    if (frame.state.scanning !== scanning) frame.commit({ scanning });
  }

  function searchScanned(raw: string): void {
    const lotno = cleanCode(raw);
    setScanning(false);
    if (lotno === '') return;
    lot.commit({ text: lotno });
    search({ ...criteriaFrom(choices()), openIfOne: true });
  }

  // The results screen asks for the first page as it opens; asked here, the page is on its
  // way while that screen is drawn.
  const search: FilterDeps['search'] = (criteria) => {
    void services.stock.askAhead({
      action: 'getadvancereport',
      server: frame.state.serverip,
      criteria,
      skip: 0,
    });
    deps.search(criteria);
  };

  const chipHandlers = {} as Record<ChipHandlerName, (index: number) => void>;
  for (const group of CHIP_GROUPS) {
    const part = chips[group.list];
    chipHandlers[group.handler] = (index) => part.commit(selectChip(part.state, group, index));
  }

  return {
    frame,
    readiness,
    chips,
    lot,
    size,
    weight,
    rate,
    chipHandlers,

    async open(): Promise<void> {
      const { server, firmName } = await readHeaderSettings();
      if (!isOpen()) return;
      frame.commit({ serverip: server, firmNameShow: firmName });
      await getMasterData(server);
    },

    /** A scanner that types like a keyboard: its Enter searches the label it typed. */
    handleLotChange(text: string): void {
      wedge.changed(Date.now());
      lot.commit({ text });
    },
    handleLotEnter(event: { nativeEvent: { text: string } }): void {
      if (wedge.submitted(Date.now())) searchScanned(event.nativeEvent.text);
    },
    handlesizequary: (text: string) => size.commit({ text }),
    handleweightfrom: (from: string) => weight.commit({ from }),
    handleweightto: (to: string) => weight.commit({ to }),
    handleratefrom: (from: string) => rate.commit({ from }),
    handlerateto: (to: string) => rate.commit({ to }),
    getlotnodata: (entry: Suggestion) => lot.commit({ text: entry.name }),
    getsizedata: (entry: Suggestion) => size.commit({ text: entry.name }),

    handleCancle(): void {
      platform.dialogs.confirm({
        title: 'Alert',
        message: 'Are you sure you want to Clear Filter?',
        cancel: { text: 'NO', onPress: () => platform.log.log('Cancel Pressed') },
        confirm: {
          text: 'YES',
          onPress: () => {
            for (const group of CHIP_GROUPS) {
              const part = chips[group.list];
              const cleared = clearChipGroup(part.state);
              if (cleared !== part.state) part.commit(cleared);
            }
            lot.commit({ text: '' });
            size.commit({ text: '' });
            weight.commit({ from: '', to: '' });
            rate.commit({ from: '', to: '' });
          },
        },
        cancelable: false,
      });
    },

    handleSubmit(): void {
      search(criteriaFrom(choices()));
    },

    /** A scanned label searches at once, and a single lot in the response opens by itself. */
    searchScanned,
    async handleScan(): Promise<void> {
      const access = await platform.scanner.access();
      if (!isOpen()) return;
      if (access === 'granted') setScanning(true);
      else if (access === 'denied') platform.notices.show(platform.scanner.deniedAdvice, 'long');
      else platform.notices.show('This device has no camera to scan with.', 'long');
    },
    handleScanFailure(failure: CameraFailure): void {
      platform.log.log(`scan: ${failure.message}`);
      setScanning(false);
      platform.notices.show(
        failure.refused ? platform.scanner.deniedAdvice : 'The camera could not be started.',
        'long',
      );
    },
    closeScan(): void {
      setScanning(false);
    },
  };
}

export type FilterController = ReturnType<typeof createFilterController>;
