import type { ChipGroup } from './chipGroups';
import type { ChipEntry } from './filterState';

/** One chip: an entry of its group, at its place in the row. */
export interface ChipProps {
  group: ChipGroup;
  entry: ChipEntry;
  index: number;
  onSelect: (index: number) => void;
}
