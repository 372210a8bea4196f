/*
 * Typing for the drawer: one map from route name to parameters, from which the navigation and
 * screen prop types are derived.
 */
import type { DrawerNavigationProp, DrawerScreenProps } from 'expo-router/drawer';

/** The drawer's screens by route name, with the parameters each takes. */
export type DrawerParamList = {
  Masjid: undefined;
  SelectMasjid: undefined;
  FavoriteMasjid: undefined;
  Feedback: undefined;
  ShareApp: undefined;
  RegisterMasjid: undefined;
  PrivacyPolicy: undefined;
  Settings: undefined;
  Terms: undefined;
  About: undefined;
  /**
   * May be opened without parameters; the home screen passes `masjidId: undefined` when none is
   * selected.
   */
  MessageCenter: { masjidId?: string } | undefined;
};

export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;
export type DrawerProps<Name extends keyof DrawerParamList> = DrawerScreenProps<
  DrawerParamList,
  Name
>;
