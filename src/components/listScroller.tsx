import type { ReactElement } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

/** True for a scroll report measured on a list that is not drawn at all. */
function measuresNothing({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  return nativeEvent.layoutMeasurement.height === 0 && nativeEvent.layoutMeasurement.width === 0;
}

/**
 * The scroller under a long list (a FlatList's `renderScrollComponent`). In the browser a
 * covered screen is hidden with display: none, and the scroll report that closes a scroll
 * can land just after the cover goes up; it then reads no size and no offset, and the list
 * would cut its drawn rows down to the first few, showing white where it stands once it is
 * uncovered. Such a report says nothing about the list, so it never reaches it.
 */
export function renderListScroller(props: ScrollViewProps): ReactElement<ScrollViewProps> {
  const { onScroll } = props;
  return (
    <ScrollView
      {...props}
      onScroll={
        onScroll &&
        ((event: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (!measuresNothing(event)) onScroll(event);
        })
      }
    />
  );
}
