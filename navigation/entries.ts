import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type { ComponentType, ReactElement } from 'react';

import type MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import type MaterialIcons from '@/components/icons/MaterialGlyphs';
import { headerActions, type HeaderLook } from '@/hooks/useHeaderActions';
import {
  AboutScreen,
  FeedbackScreen,
  SettingsScreen,
  TermsScreen,
} from '@/navigation/entryScreens';
import type { DrawerParamList } from '@/navigation/types';
import { FavoriteMasjidScreen } from '@/screens/FavoriteMasjidScreen';
import { HomeMasjidScreen } from '@/screens/HomeMasjidScreen';
import { SelectMasjidScreen } from '@/screens/SelectMasjidScreen';
import { ServicePageScreen } from '@/screens/ServicePageScreen';

export type Glyph =
  | { set: 'community'; name: keyof typeof MaterialCommunityIcons.glyphMap }
  | { set: 'material'; name: keyof typeof MaterialIcons.glyphMap };

export type Entry = {
  name: keyof DrawerParamList;
  // Screens take their props from the navigator; each reads only what it needs.
  component: ComponentType<any>;
  label: MessageDescriptor;
  glyph: Glyph;
  /**
   * The screen's name in words, where the label runs them together: what the phone's screen reader
   * says for the entry, and the browser tab's title before " · Zimraq". The label when absent.
   */
  pageTitle?: MessageDescriptor;
  /** The header's actions, drawn with the drawer's first render. */
  headerRight?: () => ReactElement;
};

// How each header looks before its screen has given its actions: as on a first launch.
const MASJID_HEADER: HeaderLook = { star: 'unavailable', refresh: false, share: false };
const SELECT_HEADER: HeaderLook = { star: 'unavailable', refresh: true, share: false };
const PAGE_HEADER: HeaderLook = { star: null, refresh: true, share: false };

/** The header of the message centre, the drawer's one screen without an entry. */
export const messageCenterHeader = headerActions('MessageCenter', PAGE_HEADER);

/** The drawer's visible entries, in the order the side panel lists them. */
export const ENTRIES: Entry[] = [
  {
    name: 'Masjid',
    component: HomeMasjidScreen,
    label: msg`Masjid`,
    headerRight: headerActions('Masjid', MASJID_HEADER),
    glyph: { set: 'community', name: 'mosque' },
  },
  {
    name: 'SelectMasjid',
    component: SelectMasjidScreen,
    headerRight: headerActions('SelectMasjid', SELECT_HEADER),
    label: msg`SelectMasjid`,
    pageTitle: msg`Select Masjid`,
    glyph: { set: 'community', name: 'mosque' },
  },
  {
    name: 'FavoriteMasjid',
    component: FavoriteMasjidScreen,
    headerRight: headerActions('FavoriteMasjid', PAGE_HEADER),
    label: msg`FavoriteMasjid`,
    pageTitle: msg`Favorite Masjid`,
    glyph: { set: 'material', name: 'star' },
  },
  {
    name: 'Feedback',
    component: FeedbackScreen,
    label: msg`Feedback`,
    glyph: { set: 'community', name: 'message-text-outline' },
  },
  {
    name: 'ShareApp',
    component: ServicePageScreen,
    headerRight: headerActions('ShareApp', PAGE_HEADER),
    label: msg`Share App`,
    glyph: { set: 'community', name: 'share-variant' },
  },
  {
    name: 'RegisterMasjid',
    component: ServicePageScreen,
    headerRight: headerActions('RegisterMasjid', PAGE_HEADER),
    label: msg`Register Masjid`,
    glyph: { set: 'community', name: 'account-plus-outline' },
  },
  {
    name: 'PrivacyPolicy',
    component: ServicePageScreen,
    headerRight: headerActions('PrivacyPolicy', PAGE_HEADER),
    label: msg`Privacy Policy`,
    glyph: { set: 'community', name: 'shield-lock-outline' },
  },
  {
    name: 'Settings',
    component: SettingsScreen,
    label: msg`Settings`,
    glyph: { set: 'material', name: 'settings' },
  },
  {
    name: 'Terms',
    component: TermsScreen,
    label: msg`Terms of Service`,
    glyph: { set: 'community', name: 'file-document-outline' },
  },
  {
    name: 'About',
    component: AboutScreen,
    label: msg`About`,
    glyph: { set: 'material', name: 'info' },
  },
];
