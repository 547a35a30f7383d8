/*
 * Draws one lot's details from the state of a controller, which does the fetching, the cart
 * changes and the closing. Opening starts after mount; state then flows down into the header, the
 * lot sections, the zoom viewer and the share bar, while touches go back as controller calls. No
 * lot data is kept here: sections, labels and picture addresses are worked out from the state
 * while rendering, so a change to what is shown has to go through the controller.
 */
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LoggedInScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { boldFont } from '@/components/appFonts';
import { CartBadge } from '@/components/CartBadge';
import { HeaderBar } from '@/components/HeaderBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { OfflineBand } from '@/components/OfflineBand';
import { PlainView } from '@/components/PlainView';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useDidMount } from '@/hooks/useDidMount';
import { useHardwareBack } from '@/hooks/useHardwareBack';
import { useOpeningFocus } from '@/hooks/useOpeningFocus';
import { pictureAddress, placeholderAddress } from '@/service/pictures';
import type { JsonValue, LotRecord } from '@/service/types';
import { showValue } from '@/service/values';
import { colors } from '@/theme';

import { useScreenController } from '../useScreenController';

import { createDetailController, initialDetailState } from './detailController';
import { detailsLines, hasPictures, statusColumns, stockLines } from './detailLines';
import {
  CartToggle,
  InfoLines,
  Section,
  StatusBlock,
  type Thumb,
  Thumbnails,
} from './DetailSections';
import { ShareLotBar } from './ShareLotBar';
import { ZoomViewer } from './ZoomViewer';

type Props = LoggedInScreenProps<'StockDetailslist'>;

export default function StockDetailslistScreen({ navigation, route }: Props) {
  const { state, controller } = useScreenController(initialDetailState, (deps) =>
    createDetailController({
      ...deps,
      // A function, because the controller asks for the parameters more than once: for the lot
      // number and status while opening, and for the notice receiver on closing.
      params: () => route.params,
      // The controller's own handler travels as a route parameter; a 'noremove' notice passed to
      // it unmarks the matching rows here.
      openCart: (onRefreshCart) => navigation.navigate('StockCartlist', { onRefreshCart }),
      goBack: () => navigation.goBack(),
    }),
  );
  useDidMount(() => {
    // Not awaited: progress shows through state.loading, and the rows arrive by a later commit.
    void controller.open();
  });
  // While the lot loads or the viewer is up, the handler returns false and leaves the press to the
  // layer on top.
  useHardwareBack(controller.handleBackButtonClick, state.backListening);

  const title = useRef<View>(null);
  useOpeningFocus(title);

  // state.lotNo is '' until open() has read the header settings, because the number is committed
  // together with the server and firm name.
  const lotNo = showValue(state.lotNo);

  // A lot from the briefcase shows the pictures kept with it, where there are some.
  const shownFrom = (address: string) => state.keptPictures[address] ?? address;
  // Starts at 0 on each render and counts on across rows and kinds, so the test IDs follow drawing
  // order. With both kinds in one row, the stone pictures get 0 and 1 and the certificates 2 and
  // 3; without stone pictures the certificates start at 0.
  let thumbCount = 0;
  const thumbs = (
    kind: string,
    first: JsonValue | undefined,
    second: JsonValue | undefined,
  ): [Thumb, Thumb] =>
    [first, second].map((fileName, n) => ({
      uri: shownFrom(
        state.imageLoading
          ? pictureAddress(state.serverip, fileName)
          : placeholderAddress(state.serverip),
      ),
      testID: `detail.thumb.${thumbCount++}`,
      label: `${kind} picture ${n + 1} of lot ${lotNo}`,
    })) as [Thumb, Thumb];

  // A section only when the lot has its first picture of the kind.
  const pictures = (
    title: string,
    kind: 'stone' | 'certificate',
    first: JsonValue | undefined,
    second: JsonValue | undefined,
  ) =>
    hasPictures(first) && (
      <Section title={title}>
        <Thumbnails
          kind={kind}
          thumbs={thumbs(kind === 'stone' ? 'Stone' : 'Certificate', first, second)}
          onError={controller.ImageLoading_Error}
          onPress={controller.openZoom}
        />
      </Section>
    );

  // The toggle adds on exactly 'f' and removes on any other mark, a missing one included, in step
  // with how inCart is drawn. The row object itself is passed on, since the controller compares it
  // by identity with the first row to choose what to store. Rows are keyed by place, so two with
  // the same lot number do not clash.
  const renderRow = (row: LotRecord, index: number) => (
    <PlainView key={index}>
      {pictures('STONE IMAGES', 'stone', row.StoneImg1, row.StoneImg2)}
      <Section
        title={`${lotNo} DETAILS`}
        beside={
          <CartToggle
            testID={`detail.toggle.${index}`}
            lotName={lotNo}
            inCart={row.isItemselectedColor !== 'f'}
            onPress={() =>
              row.isItemselectedColor === 'f'
                ? controller.addtocart(row)
                : controller.removetocart(row)
            }
          />
        }
      >
        <InfoLines lines={detailsLines(row)} />
      </Section>
      <Section title="STOCK DETAILS">
        <InfoLines lines={stockLines(row)} />
      </Section>
      {pictures('CERTIFICATE IMAGES', 'certificate', row.CrtImg1, row.CrtImg2)}
    </PlainView>
  );

  // The bar is drawn again only for a new name or count, not for the overlay or the lot.
  const firmName = state.firmNameShow;
  // A plain number for the memo to compare: a cart replaced by another of the same length does not
  // rebuild the bar.
  const cartCount = state.cartItems.length;
  // The dependency list has to name every state value the bar reads; one left out would keep an
  // old name, count or lot number on show.
  const header = useMemo(
    () => (
      <HeaderBar
        testID="detail.header"
        left="back"
        onLeft={controller.handleMenu}
        firmName={firmName}
        firmNameMaxLines={2}
        beside={
          <AppText testID="detail.lotNo" style={[styles.lotNo, boldFont]} numberOfLines={1}>
            {lotNo}
          </AppText>
        }
        right={
          <CartBadge testID="detail.cartBadge" count={cartCount} onPress={controller.handlecart} />
        }
      />
    ),
    [firmName, cartCount, lotNo, controller],
  );

  // The viewer needs both the flag and a touched picture. closeZoom clears just the flag, so the
  // address and label stay filled while the window fades out; the empty strings serve before the
  // first touch.
  return (
    <View style={styles.screen}>
      <ScreenTitle ref={title} text={`Lot ${lotNo} details`} />
      <OfflineBand savedAt={state.savedAt} testID="detail.offlineBand" />
      <LoadingOverlay loading={state.loading} />
      <ZoomViewer
        visible={state.ImazeZoomVisibility && state.zoomed !== null}
        uri={state.zoomed?.uri ?? ''}
        fallbackUri={placeholderAddress(state.serverip)}
        label={state.zoomed?.label ?? ''}
        onClose={controller.closeZoom}
      />
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        {state.Data.map(renderRow)}
        {state.lotStatus.length > 0 && (
          <Section testID="detail.status" title={`${lotNo} STATUS`}>
            {state.lotStatus.map((entry, index) => {
              // The entry is split into the two columns here, and its place in the list serves as
              // both key and test ID.
              const { left, right } = statusColumns(entry);
              return (
                <StatusBlock
                  key={index}
                  testID={`detail.status.${index}`}
                  left={left}
                  right={right}
                />
              );
            })}
          </Section>
        )}
        {state.Data.length > 0 && (
          <ShareLotBar
            includeRate={state.includeRate}
            onIncludeRate={controller.setIncludeRate}
            busy={state.sheetBusy}
            onShare={controller.shareLot}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { paddingBottom: 20 },
  lotNo: { color: colors.accent, fontSize: 18 },
});
