/*
 * Shows the timing page of the masjid the app is set to, with a prompt to select one when there is
 * none. The masjid id from useHomeMasjid drives the rest: the page address, the saved copy,
 * today's times, the star and the header actions all follow it. The web frame reports back in
 * turn, handing page copies to the saved timings, page text to the today line, and navigation and
 * failures to useHomeMasjid. That hook may answer with a proposal, which is drawn over the page as
 * a follow question.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyView } from '@/components/BusyView';
import { Notice } from '@/components/Notice';
import { ThemedButton } from '@/components/ThemedButton';
import { SavedTimingsView } from '@/components/webPage/SavedTimingsView';
import { type WebPageFrameHandle, WebPageFrame } from '@/components/webPage/WebPageFrame';
import { FontSize, Spacing } from '@/constants/theme';
import { useFavoriteStar } from '@/hooks/useFavoriteStar';
import { type HeaderActions, useHeaderActions } from '@/hooks/useHeaderActions';
import { onMasjidScreenRequest } from '@/navigation/masjidScreenRequests';
import type { DrawerProps } from '@/navigation/types';
import { FollowQuestion } from '@/screens/FollowQuestion';
import { ShareMasjidPanel, whenShareMasjidPanelReady } from '@/screens/ShareMasjidPanelEntry';
import { TodayLine } from '@/screens/TodayLine';
import { useHomeMasjid } from '@/screens/useHomeMasjid';
import { useSavedTimings } from '@/screens/useSavedTimings';
import { useTodayTimes } from '@/screens/useTodayTimes';
import { timingUrl } from '@/services/endpoints';
import { useColorScheme, useThemeColor } from '@/services/themePreference';

export function HomeMasjidScreen({ navigation }: DrawerProps<'Masjid'>) {
  const { t } = useLingui();
  const frame = useRef<WebPageFrameHandle>(null);
  // The hook below needs this before the frame exists, so the ref is read at the time of the call,
  // and a call without a mounted frame does nothing. The empty dependency list keeps one function
  // for the life of the screen.
  const reopen = useCallback(() => frame.current?.reopen(), []);
  const {
    masjidId,
    loading,
    unreadable,
    readAgain,
    onNavigationStateChange,
    onPageFailure,
    proposal,
    answers,
  } = useHomeMasjid(navigation, reopen);
  const saved = useSavedTimings(masjidId);
  const today = useTodayTimes(masjidId);
  const star = useFavoriteStar(masjidId);
  // The masjid whose share panel is open, if any: another masjid shown closes it.
  const [sharing, setSharing] = useState<string | null>(null);

  // Memoised on the star's two fields rather than on the star object, so the header gets a new set
  // of actions only when the masjid, the star or the navigation changes. While no masjid is
  // chosen, refresh and share are undefined.
  const actions = useMemo(
    (): HeaderActions => ({
      // The select prompt has no page to load again.
      onRefresh: masjidId === null ? undefined : () => frame.current?.refresh(),
      onShare:
        masjidId === null ? undefined : () => whenShareMasjidPanelReady(() => setSharing(masjidId)),
      masjid: {
        star: star.state,
        onStar: star.press,
        // The route parameter is optional rather than nullable, so a null id is passed on as
        // undefined.
        onOpenMessageCenter: () =>
          navigation.navigate('MessageCenter', { masjidId: masjidId ?? undefined }),
      },
    }),
    [navigation, masjidId, star.state, star.press],
  );
  useHeaderActions('Masjid', actions);

  // A followed link lands here once it is answered, whichever drawer screen was showing.
  useEffect(() => onMasjidScreenRequest(() => navigation.navigate('Masjid')), [navigation]);

  // Loading is tested before the null id, so the prompt to select appears only once loading is
  // over. With a masjid known this is undefined and nothing covers the page.
  const front = loading ? (
    <BusyView />
  ) : masjidId === null ? (
    <SelectPrompt
      unreadable={unreadable}
      onSelect={() => navigation.navigate('SelectMasjid')}
      onReadAgain={readAgain}
    />
  ) : undefined;

  const address = masjidId === null ? null : timingUrl(masjidId);
  const copy = saved.copy;
  // The question and the share panel never show together: a proposal hides the panel. The panel
  // also needs its id to match the masjid on screen, so one opened for masjid 12 disappears when
  // 15 takes its place.
  return (
    <View style={styles.fill}>
      {loading || masjidId === null ? null : <TodayLine times={today.times} />}
      <WebPageFrame
        ref={frame}
        renewOnForeground
        showsUpdated
        title={t`Masjid timings`}
        front={front}
        address={address}
        loadingOverlay={false}
        httpErrorRule="anyReport"
        onNavigationStateChange={onNavigationStateChange}
        onPageFailure={onPageFailure}
        offlineView={
          copy ? (offline) => <SavedTimingsView copy={copy} offline={offline} /> : undefined
        }
        loadingView={copy ? <SavedTimingsView copy={copy} offline={false} updating /> : undefined}
        copyOf={address ?? undefined}
        onPageCopy={saved.keep}
        onPageText={today.read}
      />
      {proposal !== null && !loading ? (
        <FollowQuestion
          id={proposal.id}
          pageTitle={proposal.title}
          failure={proposal.failure}
          busy={answers.busy}
          onFollow={answers.follow}
          onAddToFavorites={answers.addToFavorites}
          onCancel={answers.cancel}
        />
      ) : null}
      {sharing !== null && sharing === masjidId && proposal === null ? (
        <ShareMasjidPanel id={sharing} name={today.name} onClose={() => setSharing(null)} />
      ) : null}
      <Notice message={star.notice} />
    </View>
  );
}

type SelectPromptProps = {
  /** The store could not be read: the person may well have chosen a masjid already. */
  unreadable: boolean;
  onSelect: () => void;
  onReadAgain: () => void;
};

/**
 * Stands in for the page while no masjid id is known. After a failed read it offers another try
 * first, but selecting a masjid stays possible in both cases, so a store that keeps failing does
 * not leave the person stuck here.
 */
function SelectPrompt({ unreadable, onSelect, onReadAgain }: SelectPromptProps) {
  // The platform's default text colour is dark, which vanishes on the dark scheme's background.
  const { t } = useLingui();
  const dark = useColorScheme() === 'dark';
  const text = useThemeColor({}, 'text');
  return (
    // Scrolls, so a small or zoomed window reaches the button under a header that stays put.
    <ScrollView style={styles.fill} contentContainerStyle={styles.prompt}>
      <Text role="heading" aria-level={1} style={[styles.promptText, dark && { color: text }]}>
        {unreadable
          ? t`Your masjid could not be read on this device.`
          : t`No Masjid selected. Please select your Masjid first.`}
      </Text>
      {unreadable ? <ThemedButton title={t`Try again`} onPress={onReadAgain} /> : null}
      <ThemedButton title={t`Select Masjid`} onPress={onSelect} />
    </ScrollView>
  );
}

/**
 * In the prompt, flexGrow lets the content fill a tall window, so it sits in the middle, and still
 * grow past a short one, so it scrolls. A fixed flex of 1 would tie it to the window's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  prompt: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s16,
    padding: Spacing.s24,
  },
  promptText: { fontSize: FontSize.large, textAlign: 'center' },
});
