import { DrawerActions } from '@react-navigation/native';
import { startTransition, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StockDashboardPageProps } from '@/app/navigation/types';
import { HeaderBar } from '@/components/HeaderBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useDidMount, useIsOpen } from '@/hooks/useDidMount';
import { platform } from '@/platform';
import { runSlicedWhile } from '@/service/slicedWork';
import { StockService } from '@/service/stockService';
import { showValue } from '@/service/values';
import { getData, KEYS } from '@/storage/settingsStore';
import { colors } from '@/theme';

import { CHIP_GROUPS, type ChipHandlerName } from './chipGroups';
import { ChipRow } from './ChipRow';
import { FilterBottomBar, BOTTOM_BAR_HEIGHT } from './FilterBottomBar';
import { criteriaFrom } from './filterCriteria';
import {
  chipListsFromMaster,
  clearChoices,
  initialFilterState,
  selectChip,
  typeAheadListsWork,
  type FilterScreenState,
  type TypeAheadLists,
} from './filterState';
import { RangeRow } from './RangeRow';
import { SectionTitle } from './SectionTitle';
import {
  findSuggestions,
  prepareSuggestions,
  type Suggestion,
  type SuggestionIndex,
} from './suggestions';
import { TypeAheadField } from './TypeAheadField';

const NO_INDEX = prepareSuggestions([]);

/** A user-timing mark for the benchmark: lists checked and indexed, the screen fully usable. */
function markReady(): void {
  globalThis.performance?.mark?.('filter.ready');
}

type TextField = 'lotnoquery' | 'sizequary' | 'weightfrom' | 'weightto' | 'ratefrom' | 'rateto';

/** The stock filter: chips from the master lists, two type-ahead fields and two ranges. */
export default function StockDashboard_PageScreen({ navigation }: StockDashboardPageProps) {
  const [state, setState] = useState<FilterScreenState>(initialFilterState);
  const [indexes, setIndexes] = useState<{ lot: SuggestionIndex; size: SuggestionIndex }>({
    lot: NO_INDEX,
    size: NO_INDEX,
  });
  const isOpen = useIsOpen();

  const getMasterData = useCallback(
    async (serverip: string) => {
      setState((s) => ({ ...s, loading: true }));
      const outcome = await StockService.advancereportmaster(serverip);
      if (!isOpen()) return;
      if (outcome.ok && outcome.answer.accepted) {
        const chips = chipListsFromMaster(outcome.answer.lists);
        // Drawing every chip group is far more than a frame's work on a slow phone: done in
        // slices, the overlay coming down with the chips.
        startTransition(() => setState((s) => ({ ...s, ...chips, loading: false })));
        // A big lot list takes many frames to index: the chips can be touched meanwhile, and
        // what has been typed by then is answered once the index is in.
        const prepared = runSlicedWhile(typeAheadListsWork(outcome.answer.lists), isOpen);
        const ready: TypeAheadLists | undefined =
          prepared instanceof Promise ? await prepared : prepared;
        if (!ready || !isOpen()) return;
        startTransition(() => {
          setState((s) => ({ ...s, lotnodata: ready.lotnodata, sizedata: ready.sizedata }));
          setIndexes({ lot: ready.lotIndex, size: ready.sizeIndex });
        });
      } else {
        // Refused or failed: the screen stays usable with the fixed status chips and the
        // typed fields; the lists come back only when the screen is opened anew.
        setState((s) => ({ ...s, loading: false }));
      }
      markReady();
    },
    [isOpen],
  );

  useDidMount((stillOpen) => {
    void (async () => {
      const server = await getData(KEYS.USER_INFOSERVER);
      const firmName = await getData(KEYS.USER_INFOFIRMNAME);
      if (!stillOpen()) return;
      const serverip = typeof server === 'string' ? server : '';
      setState((s) => ({ ...s, serverip, firmNameShow: showValue(firmName) }));
      await getMasterData(serverip);
    })();
  });

  const handleMenu = useCallback(() => {
    navigation.dispatch(DrawerActions.toggleDrawer());
  }, [navigation]);

  const chipHandlers = useMemo(() => {
    const handlers = {} as Record<ChipHandlerName, (index: number) => void>;
    for (const group of CHIP_GROUPS) {
      handlers[group.handler] = (index) => setState((s) => selectChip(s, group, index));
    }
    return handlers;
  }, []);

  const textHandlers = useMemo(() => {
    const set = (field: TextField) => (text: string) => setState((s) => ({ ...s, [field]: text }));
    return {
      handlelotquary: set('lotnoquery'),
      handlesizequary: set('sizequary'),
      handleweightfrom: set('weightfrom'),
      handleweightto: set('weightto'),
      handleratefrom: set('ratefrom'),
      handlerateto: set('rateto'),
      getlotnodata: (entry: Suggestion) => setState((s) => ({ ...s, lotnoquery: entry.name })),
      getsizedata: (entry: Suggestion) => setState((s) => ({ ...s, sizequary: entry.name })),
    };
  }, []);

  // Prepared once per loaded list; every keystroke then only asks the index.
  const lotIndex = indexes.lot;
  const sizeIndex = indexes.size;
  const findlotno = useCallback((query: string) => findSuggestions(lotIndex, query), [lotIndex]);
  const findsize = useCallback((query: string) => findSuggestions(sizeIndex, query), [sizeIndex]);
  // The field shows each key at once; the suggestions under it follow in a render that
  // yields, so a quick typist is never held up by the list.
  const lotQuery = useDeferredValue(state.lotnoquery);
  const sizeQuery = useDeferredValue(state.sizequary);
  const lotSuggestions = useMemo(() => findlotno(lotQuery), [findlotno, lotQuery]);
  const sizeSuggestions = useMemo(() => findsize(sizeQuery), [findsize, sizeQuery]);

  const handleCancle = useCallback(() => {
    platform.dialogs.confirm({
      title: 'Alert',
      message: 'Are you sure you want to Clear Filter?',
      cancel: { text: 'NO', onPress: () => platform.log.log('Cancel Pressed') },
      confirm: { text: 'YES', onPress: () => setState(clearChoices) },
      cancelable: false,
    });
  }, []);

  const handleSubmit = useCallback(() => {
    navigation.navigate('StockScarchlist', criteriaFrom(state));
  }, [navigation, state]);

  return (
    <View style={styles.screen}>
      <HeaderBar left="menu" onLeft={handleMenu} firmName={state.firmNameShow} testID="header" />
      <LoadingOverlay loading={state.loading} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {!state.loading && (
          <>
            {CHIP_GROUPS.map(
              (group) =>
                state[group.list].length > 0 && (
                  <ChipRow
                    key={group.param}
                    group={group}
                    entries={state[group.list]}
                    onSelect={chipHandlers[group.handler]}
                  />
                ),
            )}

            <View testID="filter.section.SLotno">
              <SectionTitle>Lot No</SectionTitle>
              <TypeAheadField
                testID="filter.lotno"
                placeholder="Lot No"
                value={state.lotnoquery}
                onChangeText={textHandlers.handlelotquary}
                autoCapitalize="characters"
                autoCorrect
                entries={state.lotnodata}
                matches={lotSuggestions}
                onPick={textHandlers.getlotnodata}
              />
            </View>

            <View testID="filter.section.SSize">
              <SectionTitle>Size</SectionTitle>
              <TypeAheadField
                testID="filter.size"
                placeholder="Size"
                value={state.sizequary}
                onChangeText={textHandlers.handlesizequary}
                autoCapitalize="characters"
                autoCorrect={false}
                entries={state.sizedata}
                matches={sizeSuggestions}
                onPick={textHandlers.getsizedata}
              />
            </View>

            <View testID="filter.section.weight">
              <SectionTitle>Weight</SectionTitle>
              <RangeRow
                testID="filter.weight"
                from={state.weightfrom}
                to={state.weightto}
                onFrom={textHandlers.handleweightfrom}
                onTo={textHandlers.handleweightto}
              />
            </View>

            <View testID="filter.section.rate">
              <SectionTitle>Rate</SectionTitle>
              <RangeRow
                testID="filter.rate"
                from={state.ratefrom}
                to={state.rateto}
                onFrom={textHandlers.handleratefrom}
                onTo={textHandlers.handlerateto}
              />
            </View>
          </>
        )}
      </ScrollView>
      <FilterBottomBar onClear={handleCancle} onSearch={handleSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  // The bottom bar lies over the body's foot; this keeps the last section clear of it.
  bodyContent: { paddingBottom: BOTTOM_BAR_HEIGHT },
});
