/** The seventeen filter values handed from the filter screen to the results screen, all strings. */
export interface FilterCriteria {
  SLocation: string;
  SSubLocation: string;
  SMine: string;
  SStgroup: string;
  SStone: string;
  SType: string;
  SShape: string;
  SColor: string;
  SQuality: string;
  SStatus: string;
  SSLotwo: string;
  SLotno: string;
  SSize: string;
  SWaitfrom: string;
  SWaitto: string;
  SRatefrom: string;
  SRateto: string;
}

export const EMPTY_CRITERIA: FilterCriteria = {
  SLocation: '',
  SSubLocation: '',
  SMine: '',
  SStgroup: '',
  SStone: '',
  SType: '',
  SShape: '',
  SColor: '',
  SQuality: '',
  SStatus: '',
  SSLotwo: '',
  SLotno: '',
  SSize: '',
  SWaitfrom: '',
  SWaitto: '',
  SRatefrom: '',
  SRateto: '',
};
