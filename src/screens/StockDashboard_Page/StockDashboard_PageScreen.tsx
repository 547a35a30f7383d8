import { DrawerActions } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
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
import { colors } from '@/theme';

import { ResultsRehearsal } from '../StockScarchlist/ResultsRehearsal';
import { useWatched, type WatchedState } from '../watchedState';
import { CHIP_GROUPS } from './chipGroups';
import { ChipSection } from './ChipRow';
import { FilterBottomBar, BOTTOM_BAR_HEIGHT } from './FilterBottomBar';
import { useGroupsInTurn } from './groupsInTurn';
import { createFilterController } from './filterController';
import { RangeSection } from './RangeRow';
import { ScanButton } from './ScanButton';
import { ScanLayer } from './ScanLayer';
import { TypeAheadSection } from './TypeAheadField';

/**
 * For each range, name picks the controller's part and the test ids, while from and to name its
 * two handlers. The const assertion keeps them as literal types, so indexing the controller with
 * them is type-checked.
 */
const RANGES = [
  { name: 'weight', title: 'Weight', from: 'handleweightfrom', to: 'handleweightto' },
  { name: 'rate', title: 'Rate', from: 'handleratefrom', to: 'handlerateto' },
] as const;

/** Room kept between the keyboard and the field it lifts. */
const KEYBOARD_OFFSET = 80;

/** The results cards rehearsed once the whole screen is drawn and its lists are indexed. */
function RehearsalWhenReady({
  readiness,
  drawn,
}: {
  readiness: WatchedState<{ listsReady: boolean }>;
  drawn: boolean;
}) {
  const { listsReady } = useWatched(readiness);
  return <ResultsRehearsal when={drawn && listsReady} />;
}

/** The stock filter: chips from the master lists, two type-ahead fields and two ranges. */
export default function StockDashboard_PageScreen({ navigation }: StockDashboardPageProps) {
  const isOpen = useIsOpen();
  // Created once: the navigation handle stays the same while the screen is open.
  const [controller] = useState(() =>
    createFilterController({
      isOpen,
      search: (params) => navigation.navigate('StockScarchlist', params),
    }),
  );
  // Only what lies around the sections; each section watches its own part.
  const frame = useWatched(controller.frame);
  const { revealer, scrollRef, scrollProps } = useKeepInView(BOTTOM_BAR_HEIGHT);

  useDidMount(() => {
    void controller.open();
  });

  // The sections come once the lists have loaded, the chip groups a few at a time under the
  // overlay, the fields with the last of them.
  const groups = useGroupsInTurn(CHIP_GROUPS.length, !frame.loading);
  const whole = groups === CHIP_GROUPS.length;
  // The lot field is drawn once the lists have loaded; the focus waits for it.
  const lotField = useRef<TextInput>(null);
  useOpeningFocus(lotField, whole && frame.serverip !== '');

  const handleMenu = useCallback(() => {
    navigation.dispatch(DrawerActions.toggleDrawer());
  }, [navigation]);
  const scanButton = useMemo(
    () => <ScanButton onPress={() => void controller.handleScan()} />,
    [controller],
  );

  return (
    <KeyboardRoom offset={KEYBOARD_OFFSET}>
      <View style={styles.screen}>
        <ScreenTitle text={SCREEN_TITLES.StockDashboard_Page} />
        <OfflineBand savedAt={frame.savedAt} testID="filter.offlineBand" />
        <HeaderBar
          left="menu"
          onLeft={handleMenu}
          firmName={frame.firmNameShow}
          testID="filter.header"
        />
        <LoadingOverlay loading={!whole} />
        <RehearsalWhenReady readiness={controller.readiness} drawn={whole} />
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
            {CHIP_GROUPS.slice(0, groups).map((group) => (
              <ChipSection
                key={group.param}
                group={group}
                part={controller.chips[group.list]}
                onSelect={controller.chipHandlers[group.handler]}
              />
            ))}
            {whole && (
              <>
                <TypeAheadSection
                  section="filter.section.SLotno"
                  title="Lot No"
                  part={controller.lot}
                  inputRef={lotField}
                  testID="filter.lotno"
                  placeholder="Lot No"
                  onChangeText={controller.handleLotChange}
                  onSubmitEditing={controller.handleLotEnter}
                  accessory={scanButton}
                  autoCapitalize="characters"
                  autoCorrect
                  onPick={controller.getlotnodata}
                />
                <TypeAheadSection
                  section="filter.section.SSize"
                  title="Size"
                  part={controller.size}
                  testID="filter.size"
                  placeholder="Size"
                  onChangeText={controller.handlesizequary}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  onPick={controller.getsizedata}
                />
                {RANGES.map(({ name, title, from, to }) => (
                  <RangeSection
                    key={name}
                    name={name}
                    title={title}
                    part={controller[name]}
                    onFrom={controller[from]}
                    onTo={controller[to]}
                  />
                ))}
              </>
            )}
          </ScrollView>
        </RevealProvider>
        <FilterBottomBar onClear={controller.handleCancle} onSearch={controller.handleSubmit} />
        <ScanLayer
          visible={frame.scanning}
          onCode={controller.searchScanned}
          onFailure={controller.handleScanFailure}
          onClose={controller.closeScan}
        />
      </View>
    </KeyboardRoom>
  );
}

/**
 * The screen view is the box the absolutely placed bottom bar is positioned in, so its foot has to
 * be the foot of the visible area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  // The bottom bar lies over the body's foot; this keeps the last section clear of it.
  bodyContent: { paddingBottom: BOTTOM_BAR_HEIGHT },
});
