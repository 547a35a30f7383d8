/*
 * Renames the filter's state fields to the search's parameter names, for a submitted and a scanned
 * search alike, without changing any value.
 */
import type { FilterCriteria } from '@/service/filterCriteria';

import type { FilterChoices } from './filterState';

/** The seventeen search values, exactly as the screen holds them: untrimmed, "" where unset. */
export function criteriaFrom(state: FilterChoices): FilterCriteria {
  // The first eleven pairs repeat `selected` and `param` from CHIP_GROUPS by hand, so a change
  // there must be made here too: touching "Approval" sets itemstatusselected, which leaves as
  // SStatus "Approval".
  return {
    SLocation: state.itemLoctionselected,
    SSubLocation: state.itemSubLocationselected,
    SMine: state.itemmineselected,
    SStgroup: state.itemstonegroupselected,
    SStone: state.itemstoneselected,
    SType: state.itemtypeselected,
    SShape: state.itemshapeselected,
    SColor: state.itemcolorselected,
    SQuality: state.itemqualityselected,
    SStatus: state.itemstatusselected,
    SSLotwo: state.itemsublocationtwoselected,
    SLotno: state.lotnoquery,
    SSize: state.sizequary,
    SWaitfrom: state.weightfrom,
    SWaitto: state.weightto,
    SRatefrom: state.ratefrom,
    SRateto: state.rateto,
  };
}
