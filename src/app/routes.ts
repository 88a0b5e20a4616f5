import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { UserKind } from '../backend/endpoints';
import type { DelayReason, Place, Trailer, Trip, User, Vehicle } from '../backend/records';
import type { CatalogueKey } from '../i18n/catalogue';
import type { IconName } from '../ui/Icon';

/** One reported point shown full screen on the staff map. */
export type ReportPoint = {
  lat: number;
  lng: number;
  accuracy?: number;
  title: string;
  /** ISO 8601 instant of the report. */
  time?: string;
  text?: string;
};

/** The six registers of the Manage tab, in tab order. */
export type RegisterKind = UserKind | 'places' | 'reasons' | 'vehicles' | 'trailers';

export type DriverTabParamList = {
  Trips: undefined;
  History: undefined;
  Account: undefined;
};

export type StaffTabParamList = {
  Home: undefined;
  LateMap: undefined;
  Manage: { tab?: RegisterKind } | undefined;
  Account: undefined;
};

// Every route of the stack. Forms take the record to edit; without one they create.
export type RootStackParamList = {
  Login: undefined;
  DriverTabs: NavigatorScreenParams<DriverTabParamList> | undefined;
  TripDetails: { tripId: string };
  ReportDelay: { tripId: string; tripNumber: string };
  ReportVehicleIssue: { tripId: string };
  Leave: undefined;
  LeaveRequest: undefined;
  FinishTrip: { tripId: string };
  LateCheckIn: { trip: Trip };
  StaffTabs: NavigatorScreenParams<StaffTabParamList> | undefined;
  StaffTripDetails: { tripId: string };
  StaffTripForm: { trip?: Trip } | undefined;
  StaffUserForm: { kind: UserKind; user?: User };
  StaffPlaceForm: { place?: Place } | undefined;
  StaffReasonForm: { reason?: DelayReason } | undefined;
  StaffVehicleForm: { vehicle?: Vehicle } | undefined;
  StaffTrailerForm: { trailer?: Trailer } | undefined;
  StaffCheckoutRequests: undefined;
  StaffLeave: undefined;
  StaffMap: ReportPoint;
  StaffMonthlyReport: undefined;
  StaffSettings: undefined;
};

export type RouteName = keyof RootStackParamList;

declare global {
  // React Navigation reads the app's routes from this interface, which types `useNavigation`,
  // `navigate` and `Link` everywhere.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The props of the screen of a stack route. */
export type StackScreenProps<Name extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

type TabProps<List extends ParamListBase, Name extends keyof List & string> = CompositeScreenProps<
  BottomTabScreenProps<List, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The props of the screen of a driver tab. */
export type DriverTabScreenProps<Name extends keyof DriverTabParamList> = TabProps<
  DriverTabParamList,
  Name
>;

/** The props of the screen of a staff tab. */
export type StaffTabScreenProps<Name extends keyof StaffTabParamList> = TabProps<
  StaffTabParamList,
  Name
>;

/**
 * One screen of the stack: its route, its component and how it comes in. The component must take
 * the props of its own route, so a screen in the wrong entry does not compile.
 */
export type StackRoute = {
  [Name in RouteName]: {
    name: Name;
    component: ComponentType<StackScreenProps<Name>>;
    animation?: NativeStackNavigationOptions['animation'];
  };
}[RouteName];

/** One tab of a tab set, with the key of its label; typed like `StackRoute`. */
export type TabRoute<List extends ParamListBase> = {
  [Name in keyof List & string]: {
    name: Name;
    component: ComponentType<TabProps<List, Name>>;
    label: CatalogueKey;
    icon: IconName;
  };
}[keyof List & string];

export const FADE = 'fade';
export const SLIDE = 'slide_from_right';
export const RISE = 'slide_from_bottom';
