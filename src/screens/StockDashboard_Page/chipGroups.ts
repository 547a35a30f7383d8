import type { FilterCriteria } from '@/service/filterCriteria';
import type { MasterListName } from '@/service/types';

interface ChipGroupShape {
  /** Section title. */
  title: string;
  /** Master list the chips come from; null for the fixed status group. */
  source: MasterListName | null;
  /** The entry member a chip shows and that goes into the search. */
  nameField: string;
  /** State list that holds the group's chips. */
  list: string;
  /** State field that holds the selected chip's name. */
  selected: string;
  /** Touch handler, given the touched chip's position. */
  handler: string;
  /** Search parameter the selected name travels in. */
  param: keyof FilterCriteria;
}

/** The eleven one-of-many groups, in the order their sections appear. */
export const CHIP_GROUPS = [
  {
    title: 'Location',
    source: 'LocationMaster',
    nameField: 'LocationName',
    list: 'itemLocation',
    selected: 'itemLoctionselected',
    handler: 'onitemlocationSelect',
    param: 'SLocation',
  },
  {
    title: 'Sub Location',
    source: 'SubLocationMaster',
    nameField: 'SubLocationName',
    list: 'itemsubLocation',
    selected: 'itemSubLocationselected',
    handler: 'onitemsublocationSelect',
    param: 'SSubLocation',
  },
  {
    title: 'Mine',
    source: 'MineMaster',
    nameField: 'MineName',
    list: 'itemMine',
    selected: 'itemmineselected',
    handler: 'onitemmineselected',
    param: 'SMine',
  },
  {
    title: 'Stone Group',
    source: 'StoneGroupMaster',
    nameField: 'GroupName',
    list: 'itemstonegroup',
    selected: 'itemstonegroupselected',
    handler: 'onitemstonegroupselected',
    param: 'SStgroup',
  },
  {
    title: 'Stone',
    source: 'StoneMaster',
    nameField: 'StoneName',
    list: 'itemstone',
    selected: 'itemstoneselected',
    handler: 'onitemstoneselected',
    param: 'SStone',
  },
  {
    title: 'Type',
    source: 'StTypeMaster',
    nameField: 'TypeName',
    list: 'itemtype',
    selected: 'itemtypeselected',
    handler: 'onitemtypeselected',
    param: 'SType',
  },
  {
    title: 'Shape',
    source: 'StShapeMaster',
    nameField: 'ShapeName',
    list: 'itemshape',
    selected: 'itemshapeselected',
    handler: 'onitemshapeselected',
    param: 'SShape',
  },
  {
    title: 'Color',
    source: 'StColorMaster',
    nameField: 'ColorName',
    list: 'itemColor',
    selected: 'itemcolorselected',
    handler: 'onitemcolorselected',
    param: 'SColor',
  },
  {
    title: 'Quality',
    source: 'StQualityMaster',
    nameField: 'QualityName',
    list: 'itemQuality',
    selected: 'itemqualityselected',
    handler: 'onitemqualityselected',
    param: 'SQuality',
  },
  {
    title: 'Sub Location 2',
    source: 'SubLoc2Master',
    nameField: 'SubLocation2Name',
    list: 'itemsublocationtwo',
    selected: 'itemsublocationtwoselected',
    handler: 'onitemslotwoselected',
    param: 'SSLotwo',
  },
  {
    title: 'Status',
    source: null,
    nameField: 'statusname',
    list: 'itemstatus',
    selected: 'itemstatusselected',
    handler: 'onitemstatusselected',
    param: 'SStatus',
  },
] as const satisfies readonly ChipGroupShape[];

export type ChipGroup = (typeof CHIP_GROUPS)[number];
export type ChipListField = ChipGroup['list'];
export type ChipSelectedField = ChipGroup['selected'];
export type ChipHandlerName = ChipGroup['handler'];

/** The groups whose chips the master lists fill (all but the fixed status group). */
export type ServerChipGroup = Extract<ChipGroup, { source: MasterListName }>;
export const SERVER_CHIP_GROUPS = CHIP_GROUPS.filter(
  (group): group is ServerChipGroup => group.source !== null,
);

/** The back office's word for "none" in a master list; never offered as a chip. */
export const NO_NAME = '-';
