import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LotCard } from '@/components/LotCard';
import { renderListScroller } from '@/components/listScroller';
import type { LotRecord } from '@/service/types';

import { ResultsCell } from './ResultsCell';

// react-dom ships without types in this project; createPortal is all we use of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

/** A row with every line a results card can show, in stock and out of the cart. */
const SAMPLE: LotRecord = {
  LotNo: 'KG-1200',
  LocationName: 'Main vault',
  SubLocationName: 'Drawer 12',
  GroupName: 'Precious',
  MineName: 'Northern',
  TypeName: 'Rough',
  StoneName: 'Sapphire',
  ShapeName: 'Oval',
  SizeName: '1X1.5',
  ColorName: 'Blue',
  QualityName: 'AA',
  Pcs: 12,
  Weight: 3.25,
  STATUS: 'Stock',
  isItemselectedColor: 'f',
};
const SAMPLE_ROWS = [SAMPLE, { ...SAMPLE, LotNo: 'KG-1201', STATUS: 'Memo' }];

const ignore = () => undefined;

const renderRow = ({ item }: { item: LotRecord }) => (
  <LotCard
    variant="results"
    testID="resultsRehearsal.card"
    record={item}
    openDetails={ignore}
    addtoCart={ignore}
    removetoCart={ignore}
  />
);

type Stage = 'waiting' | 'drawn' | 'done';

/**
 * The browser runs a page's code slowly the first time through, and lays out and draws a
 * face at a size it has not met yet slowly too. The first SEARCH of a session paid for both
 * inside the touch. Once the filter screen is whole and stands idle, a short list of results
 * cards is laid out here once, unseen and out of reach, and taken away again after its frame.
 */
export function ResultsRehearsal({ when }: { when: boolean }) {
  const [stage, setStage] = useState<Stage>('waiting');

  useEffect(() => {
    if (!when || stage !== 'waiting' || typeof requestIdleCallback !== 'function') return;
    // Drawn in a render that yields, so that a key or a touch meanwhile is answered first and
    // no slice of it is a long task.
    const idle = requestIdleCallback(() => startTransition(() => setStage('drawn')));
    return () => cancelIdleCallback(idle);
  }, [when, stage]);

  useEffect(() => {
    if (stage !== 'drawn') return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setStage('done'));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [stage]);

  if (stage !== 'drawn') return null;
  return createPortal(
    <View style={styles.unseen} aria-hidden>
      <FlatList
        renderScrollComponent={renderListScroller}
        data={SAMPLE_ROWS}
        renderItem={renderRow}
        CellRendererComponent={ResultsCell}
        keyExtractor={(item) => String(item.LotNo)}
        scrollEnabled={false}
      />
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Laid out at the window's width, so its lines break as a real card's do, but never drawn,
  // never touched and never read out.
  unseen: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 0,
    overflow: 'hidden',
    visibility: 'hidden',
    pointerEvents: 'none',
  } as object,
});
