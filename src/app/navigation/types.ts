import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FilterCriteria } from '@/service/filterCriteria';
import type { JsonValue, LotNo } from '@/service/types';
import type { CartNoticeReceiver } from '@/storage/cartChangeNotice';

export type LoggedOutParamList = {
  ServerCheck: undefined;
  Login: undefined;
};

export type NavScreen1ParamList = { StockDashboard_Page: undefined };
export type NavScreen2ParamList = { contactM_Page: undefined };
export type NavScreen3ParamList = { Dashboard_Page: undefined };

export type DrawerParamList = {
  NavScreen1: NavigatorScreenParams<NavScreen1ParamList> | undefined;
  NavScreen2: NavigatorScreenParams<NavScreen2ParamList> | undefined;
  NavScreen3: NavigatorScreenParams<NavScreen3ParamList> | undefined;
};

export type LoggedInParamList = {
  Dashboard: NavigatorScreenParams<DrawerParamList> | undefined;
  StockScarchlist: FilterCriteria;
  StockDetailslist: {
    lotno: LotNo;
    status: JsonValue | undefined;
    onRefreshCart: CartNoticeReceiver;
  };
  StockPdflist: { HtmlCode: string };
  StockCartlist: { onRefreshCart: CartNoticeReceiver };
};

export type RootParamList = {
  LoggedOut: NavigatorScreenParams<LoggedOutParamList> | undefined;
  LoggedIn: NavigatorScreenParams<LoggedInParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    interface RootParamList extends LoggedOutParamList, LoggedInParamList, DrawerParamList {}
  }
}
