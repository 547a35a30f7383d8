import { DrawerActions } from '@react-navigation/native';
import { startTransition, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import type { StockDashboardPageProps } from '@/app/navigation/types';
import { HeaderBar } from '@/components/HeaderBar';
import { KeyboardRoom, RevealProvider, useKeepInView } from '@/components/keepInView';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { OfflineBand } from '@/components/OfflineBand';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useDidMount, useIsOpen } from '@/hooks/useDidMount';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';
import { platform, type CameraFailure } from '@/platform';
import { cleanCode } from '@/platform/scanner/formats';
import { services } from '@/service/services';
import { runSlicedWhile } from '@/service/slicedWork';
import { readHeaderSettings } from '@/storage/settingsStore';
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
import { ScanButton } from './ScanButton';
import { ScanLayer } from './ScanLayer';
import { SectionTitle } from './SectionTitle';
import {
  findSuggestions,
  prepareSuggestions,
  type Suggestion,
  type SuggestionIndex,
} from './suggestions';
import { TypeAheadField } from './TypeAheadField';
import { createWedgeDetector } from './wedgeScan';

const NO_INDEX = prepareSuggestions([]);

/** A user-timing mark for the benchmark: lists checked and indexed, the screen fully usable. */
function markReady(): void {
  globalThis.performance?.mark?.('filter.ready');
}

/** Room kept between the keyboard and the field it lifts. */
const KEYBOARD_OFFSET = 80;

type TextField = 'lotnoquery' | 'sizequary' | 'weightfrom' | 'weightto' | 'ratefrom' | 'rateto';

/** The stock filter: chips from the master lists, two type-ahead fields and two ranges. */
export default function StockDashboard_PageScreen({ navigation }: StockDashboardPageProps) {
  const [state, setState] = useState<FilterScreenState>(initialFilterState);
  const [indexes, setIndexes] = useState<{ lot: SuggestionIndex; size: SuggestionIndex }>({
    lot: NO_INDEX,
    size: NO_INDEX,
  });
  const isOpen = useIsOpen();
  const { revealer, scrollRef, scrollProps } = useKeepInView(BOTTOM_BAR_HEIGHT);
  // When the lists are the copy kept from an earlier visit: when they were fetched.
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);

  const getMasterData = useCallback(
    async (serverip: string) => {
      setState((s) => ({ ...s, loading: true }));
      const outcome = await services.stock.advancereportmaster(serverip);
      if (!isOpen()) return;
      if (outcome.ok && outcome.answer.accepted) {
        const chips = chipListsFromMaster(outcome.answer.lists);
        setSavedAt(outcome.savedAt);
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
      const { server, firmName } = await readHeaderSettings();
      if (!stillOpen()) return;
      setState((s) => ({ ...s, serverip: server, firmNameShow: firmName }));
      await getMasterData(server);
    })();
  });

  // The lot field is drawn once the lists have loaded; the focus waits for it.
  const lotField = useRef<TextInput>(null);
  useOpeningFocus(lotField, !state.loading && state.serverip !== '');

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

  // A scanned label searches at once, and a single lot in the answer opens by itself.
  const [scanning, setScanning] = useState(false);
  const searchScanned = useCallback(
    (raw: string) => {
      const lotno = cleanCode(raw);
      setScanning(false);
      if (lotno === '') return;
      setState((s) => ({ ...s, lotnoquery: lotno }));
      navigation.navigate('StockScarchlist', {
        ...criteriaFrom({ ...state, lotnoquery: lotno }),
        openIfOne: true,
      });
    },
    [navigation, state],
  );
  const handleScan = useCallback(async () => {
    const access = await platform.scanner.access();
    if (!isOpen()) return;
    if (access === 'granted') setScanning(true);
    else if (access === 'denied') platform.notices.show(platform.scanner.deniedAdvice, 'long');
    else platform.notices.show('This device has no camera to scan with.', 'long');
  }, [isOpen]);
  const handleScanFailure = useCallback((failure: CameraFailure) => {
    platform.log.log(`scan: ${failure.message}`);
    setScanning(false);
    platform.notices.show(
      failure.refused ? platform.scanner.deniedAdvice : 'The camera could not be started.',
      'long',
    );
  }, []);
  const closeScan = useCallback(() => setScanning(false), []);
  const scanButton = useMemo(() => <ScanButton onPress={() => void handleScan()} />, [handleScan]);

  const wedge = useRef(createWedgeDetector()).current;
  const handleLotChange = useCallback(
    (text: string) => {
      wedge.changed(Date.now());
      textHandlers.handlelotquary(text);
    },
    [wedge, textHandlers],
  );
  const handleLotEnter = useCallback(
    (event: { nativeEvent: { text: string } }) => {
      if (wedge.submitted(Date.now())) searchScanned(event.nativeEvent.text);
    },
    [wedge, searchScanned],
  );

  return (
    <KeyboardRoom offset={KEYBOARD_OFFSET}>
      <View style={styles.screen}>
        <ScreenTitle text={SCREEN_TITLES.StockDashboard_Page} />
        <OfflineBand savedAt={savedAt} testID="filter.offlineBand" />
        <HeaderBar
          left="menu"
          onLeft={handleMenu}
          firmName={state.firmNameShow}
          testID="filter.header"
        />
        <LoadingOverlay loading={state.loading} />
        <RevealProvider value={revealer}>
          <ScrollView
            ref={scrollRef}
            testID="filter.body"
            {...scrollProps}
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
                    inputRef={lotField}
                    testID="filter.lotno"
                    placeholder="Lot No"
                    value={state.lotnoquery}
                    onChangeText={handleLotChange}
                    onSubmitEditing={handleLotEnter}
                    accessory={scanButton}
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
        </RevealProvider>
        <FilterBottomBar onClear={handleCancle} onSearch={handleSubmit} />
        <ScanLayer
          visible={scanning}
          onCode={searchScanned}
          onFailure={handleScanFailure}
          onClose={closeScan}
        />
      </View>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  // The bottom bar lies over the body's foot; this keeps the last section clear of it.
  bodyContent: { paddingBottom: BOTTOM_BAR_HEIGHT },
});
