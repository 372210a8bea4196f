/*
 * Lets a person switch prayer reminders on or off and pick the lead time. The reminders service
 * holds the settings; this component keeps just the pending state and the last problem. A switch
 * change goes through toggle, which awaits the service and shows and announces a failure, while a
 * lead choice goes straight to chooseReminderLead.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { type Choice, ChoiceGroup } from '@/components/ChoiceGroup';
import { ThemedText } from '@/components/ThemedText';
import { FontSize, Spacing } from '@/constants/theme';
import { announce } from '@/services/platform/announce';
import { useThemeColor } from '@/services/themePreference';
import {
  chooseReminderLead,
  REMINDER_LEADS,
  type ReminderLead,
  REMINDERS_AVAILABLE,
  turnRemindersOff,
  turnRemindersOn,
  useReminderSettings,
} from '@/services/todayTimes/reminders';

/**
 * Settings' prayer reminders: off until turned on, which asks the system's permission; then how
 * long before each prayer. The web build says they come with the phone app.
 */
export function RemindersSetting() {
  const { t } = useLingui();
  const { on, before } = useReminderSettings();
  // Disables the switch while a change is awaited, so a second tap can't start an overlapping one.
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const tint = useThemeColor({}, 'tint');

  // A null message clears the note silently. Any other is both shown and announced, as a screen
  // reader may not notice text that appears elsewhere on the page.
  const say = (message: string | null) => {
    setProblem(message);
    if (message) announce(message);
  };
  // The switch displays `on` from the settings, not `wanted`, so a refused or failed change
  // doesn't leave it showing a state that was never reached.
  const toggle = async (wanted: boolean) => {
    setBusy(true);
    // Clears the last problem before trying again, so an old message can't be taken for the new
    // result.
    say(null);
    if (wanted) {
      // A refusal and a failure are told apart because the remedy differs: system settings for the
      // first, another try for the second. Any other outcome leaves the note empty.
      const outcome = await turnRemindersOn();
      if (outcome === 'refused') {
        say(
          t`Notifications are not allowed for this app. You can allow them in the system settings.`,
        );
      } else if (outcome === 'failed') {
        say(t`Reminders could not be turned on. Please try again.`);
      }
    } else if (!(await turnRemindersOff())) {
      say(t`Reminders could not be turned off. Please try again.`);
    }
    setBusy(false);
  };

  // The Record type makes the compiler demand a name for each ReminderLead, so a lead added to
  // that type can't go unlabelled.
  const names: Record<ReminderLead, string> = {
    0: t`At the prayer time`,
    5: t`5 minutes before`,
    10: t`10 minutes before`,
    15: t`15 minutes before`,
  };
  // Carries the numeric lead beside the string key, so onChoose needn't parse it back. With before
  // at 10, the entry for 10 gets key "10", the label "10 minutes before" and current true.
  const leads: (Choice & { before: ReminderLead })[] = REMINDER_LEADS.map((minutes) => ({
    key: String(minutes),
    before: minutes,
    label: names[minutes],
    current: minutes === before,
  }));
  const title = t`Prayer reminders`;

  return (
    <>
      <ThemedText type="title" style={styles.title}>
        {title}
      </ThemedText>
      {REMINDERS_AVAILABLE ? (
        <>
          <View style={styles.row}>
            <ThemedText style={styles.label} aria-hidden importantForAccessibility="no">
              {title}
            </ThemedText>
            <Switch
              value={on}
              onValueChange={(wanted) => void toggle(wanted)}
              disabled={busy}
              aria-label={title}
              trackColor={{ true: tint }}
              testID="reminders-switch"
            />
          </View>
          <ThemedText style={styles.note}>
            {t`Reminders are set for the day whenever the app shows the masjid's timings. Nothing is sent anywhere.`}
          </ThemedText>
          {problem ? <ThemedText style={styles.note}>{problem}</ThemedText> : null}
          {on ? (
            <ChoiceGroup
              title={t`Remind me`}
              choices={leads}
              onChoose={(choice) => void chooseReminderLead(choice.before)}
              markTestID="current-lead-mark"
              titleStyle={styles.leadTitle}
            />
          ) : null}
        </>
      ) : (
        <ThemedText style={styles.note}>{t`Reminders come with the phone app.`}</ThemedText>
      )}
    </>
  );
}

/**
 * The label's flex: 1 takes the row's spare width and pushes the switch to the far edge.
 */
const styles = StyleSheet.create({
  title: { marginTop: Spacing.s24 },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: Spacing.s12 },
  label: { flex: 1, fontSize: FontSize.large },
  note: { alignSelf: 'stretch' },
  leadTitle: { marginTop: Spacing.s16, fontSize: FontSize.large },
});
