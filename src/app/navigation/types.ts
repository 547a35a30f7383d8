import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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
  /** `openIfOne`: a scanned label, whose only lot opens at once. */
  StockScarchlist: FilterCriteria & { openIfOne?: boolean };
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

/** Props of a screen of the signed-out stack; its navigation reaches the root too. */
export type LoggedOutScreenProps<R extends keyof LoggedOutParamList> = CompositeScreenProps<
  NativeStackScreenProps<LoggedOutParamList, R>,
  NativeStackScreenProps<RootParamList>
>;

/** Props of a screen pushed on the signed-in stack, above the drawer. */
export type LoggedInScreenProps<R extends keyof LoggedInParamList> = NativeStackScreenProps<
  LoggedInParamList,
  R
>;

// The one screen of a drawer route's stack: its navigation also reaches the drawer (toggle)
// and the signed-in stack (pushing results, details, cart).
type DrawerPageParents = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList>,
  NativeStackScreenProps<LoggedInParamList>
>;

export type StockDashboardPageProps = CompositeScreenProps<
  NativeStackScreenProps<NavScreen1ParamList, 'StockDashboard_Page'>,
  DrawerPageParents
>;
export type ContactPageProps = CompositeScreenProps<
  NativeStackScreenProps<NavScreen2ParamList, 'contactM_Page'>,
  DrawerPageParents
>;
export type SampleDashboardProps = CompositeScreenProps<
  NativeStackScreenProps<NavScreen3ParamList, 'Dashboard_Page'>,
  DrawerPageParents
>;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends LoggedOutParamList, LoggedInParamList, DrawerParamList {}
  }
}
