/*
 * Draws a scrolling sales dashboard from constants in sampleData, laid out by the pieces in
 * SampleParts. The header stays above the scroll area; inside it come the search row, two lot
 * sections and then one section for each entry of SAMPLE_TABLES. The menu button, which toggles
 * the drawer, is the one control with an effect outside the page.
 */
import { DrawerActions } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import type { SampleDashboardProps } from '@/app/navigation/types';
import { AppText, AppTextInput } from '@/components/AppText';
import { HeaderBar } from '@/components/HeaderBar';
import { colors } from '@/theme';
import { SCREEN_TITLES } from '@/app/navigation/screenTitles';
import { ScreenTitle } from '@/components/ScreenTitle';
import { LEAST_TARGET } from '@/components/touchRoom';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';

import { RecordBlock, RecordLine, SampleTable, Section } from './SampleParts';
import { LOT_RECORD_BLOCK, LOT_TOTALS, SAMPLE_TABLES } from './sampleData';

/**
 * Given to the header as its right-hand handler, so a press there changes nothing.
 */
function doNothing(): void {}

/** A fixed sample of a sales dashboard: nothing is requested, read or changed. */
export default function Dashboard_PageScreen({ navigation }: SampleDashboardProps) {
  // One ref serves two uses: the opening-focus hook receives it here and the search field fills it
  // when mounted. The field has neither a value nor a change handler, so typed text stays in the
  // native input and causes no render.
  const lotField = useRef<TextInput>(null);
  useOpeningFocus(lotField);

  function handleMenu() {
    // The action is dispatched rather than called on a drawer object, because React Navigation
    // passes an action that this navigator does not handle up to its parents.
    navigation.dispatch(DrawerActions.toggleDrawer());
  }

  // Tables are keyed by position because two of them share the title "Today's Approval Memos";
  // keys made from titles would collide. Position is a stable key here as the list is constant.
  return (
    <View style={styles.screen}>
      <ScreenTitle text={SCREEN_TITLES.Dashboard_Page} />
      <HeaderBar
        left="menu"
        onLeft={handleMenu}
        leftTint={colors.ink}
        logo="product"
        onRight={doNothing}
        testID="dashboard.header"
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.searchRow}>
          <AppTextInput
            ref={lotField}
            testID="dashboard.lotNo"
            accessibilityLabel="Lot No."
            placeholder="Lot No."
            placeholderTextColor={colors.dashboardGrey}
            style={styles.searchField}
          />
          <Pressable
            testID="dashboard.search"
            accessibilityRole="button"
            // A sample: the button is drawn but does nothing.
            aria-disabled
            style={styles.searchButton}
          >
            <AppText style={styles.searchText}>Search</AppText>
          </Pressable>
        </View>

        <Section title="Lot Analysis - Purchase Detail">
          <View style={styles.frame}>
            <RecordBlock rows={LOT_RECORD_BLOCK} shaded={false} />
          </View>
          <RecordLine row={LOT_TOTALS} />
        </Section>
        <Section title="Lot Analysis - Sale Detail">
          <View style={styles.frame}>
            <RecordBlock rows={LOT_RECORD_BLOCK} shaded />
            <RecordBlock rows={LOT_RECORD_BLOCK} shaded={false} />
          </View>
          <RecordLine row={LOT_TOTALS} />
        </Section>
        {SAMPLE_TABLES.map((table, index) => (
          <Section key={index} title={table.title}>
            <SampleTable head={table.head} rows={table.rows} />
          </Section>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The search row shares its width at roughly ten parts for the field to three for the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dashboardGround },
  content: { paddingBottom: 20 },
  searchRow: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  searchField: {
    flex: 10,
    // Both are touch targets; their height is free, so they are drawn at least that tall.
    minHeight: LEAST_TARGET,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: colors.black,
  },
  searchButton: {
    flex: 3,
    minHeight: LEAST_TARGET,
    backgroundColor: colors.accent,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: colors.white, fontSize: 14 },
  frame: { borderWidth: 0.5, borderColor: colors.dashboardGrey },
});
