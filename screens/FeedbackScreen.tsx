import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { Dropdown } from '@/components/dropdown/Dropdown';
import type { DropdownHandle, DropdownOption } from '@/components/dropdown/dropdownTypes';
import { ThemedButton } from '@/components/ThemedButton';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { FontSize, Radius, READABLE_WIDTH, Spacing, TOUCH_TARGET } from '@/constants/theme';
import { useBottomInset } from '@/hooks/useBottomInset';
import {
  COMPOSER_WAIT_MS,
  type FeedbackEntries,
  feedbackProblem,
  sendFeedback,
} from '@/services/feedback';
import { showAlert } from '@/services/platform/alert';
import { KeyboardScrollView } from '@/services/platform/keyboard';
import { useThemeColor } from '@/services/themePreference';

const SUBJECTS: { label: MessageDescriptor; value: string }[] = [
  { label: msg`Issue`, value: 'issue' },
  { label: msg`Feedback`, value: 'feedback' },
  { label: msg`Comments`, value: 'comments' },
];
const FIRST_SUBJECT = 'issue';
const FORM_PADDING = Spacing.s20;
const FORM_GAP = Spacing.s8;
// Until the button has been measured: its least height.
const BUTTON_HEIGHT_GUESS = 48;

type Field = 'email' | 'comments';
type Refusal = { field: Field; reason: string };

/**
 * A field's state for assistive technology once a check has refused it: marked invalid, with the
 * reason shown beside it as its description (the phone reads it as the field's hint).
 */
function refusedProps(refusal: Refusal | null, field: Field) {
  if (refusal?.field !== field) return {};
  return Platform.OS === 'web'
    ? { 'aria-invalid': true, 'aria-describedby': `feedback-${field}-reason` }
    : { accessibilityHint: refusal.reason };
}

export function FeedbackScreen() {
  const { t, i18n } = useLingui();
  const [email, setEmail] = useState('');
  const [subject, setSubject] = useState(FIRST_SUBJECT);
  const [comments, setComments] = useState('');
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const text = useThemeColor({}, 'text');
  const background = useThemeColor({}, 'background');
  const icon = useThemeColor({}, 'icon');
  const tint = useThemeColor({}, 'tint');
  const danger = useThemeColor({}, 'danger');
  const emailField = useRef<TextInput>(null);
  const commentsField = useRef<TextInput>(null);
  const subjectField = useRef<DropdownHandle>(null);
  const [buttonHeight, setButtonHeight] = useState(BUTTON_HEIGHT_GUESS);
  const bottomInset = useBottomInset();
  const inputColors = (field: Field) => ({
    color: text,
    borderColor: refusal?.field === field ? danger : icon,
  });
  const subjects: DropdownOption[] = SUBJECTS.map(({ label, value }) => ({
    label: i18n._(label),
    value,
  }));

  // The browser's e-mail field strips spaces at either end, so a stray space would pass the check
  // unseen; in the browser the address is a plain text field that still brings up the e-mail keyboard.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (emailField.current as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');
  }, []);

  // One mail at a time: a second press while the composer opens would only be refused by it. A
  // composer that has not answered within COMPOSER_WAIT_MS may never have opened, so the form
  // takes presses again, its words kept; an answer that comes later still counts.
  const sending = useRef<FeedbackEntries | null>(null);
  const shownEntries = useRef<FeedbackEntries>({ email, subject, comments });
  useEffect(() => {
    shownEntries.current = { email, subject, comments };
  });
  const submit = async () => {
    if (sending.current) return;
    const entries = { email, subject, comments };
    const problem = feedbackProblem(entries);
    if (problem) {
      setRefusal({ field: problem.field, reason: problem.message });
      showAlert(problem.title, problem.message);
      // Focus waits on the field to put right: the browser's dialog hands it back there on closing.
      (problem.field === 'email' ? emailField : commentsField).current?.focus();
      return;
    }
    setRefusal(null);
    sending.current = entries;
    const stopWaiting = setTimeout(() => {
      if (sending.current === entries) sending.current = null;
    }, COMPOSER_WAIT_MS);
    try {
      const clear = await sendFeedback(entries);
      // A late answer clears only the words it carried, never ones typed since.
      const shown = shownEntries.current;
      const unchanged = (Object.keys(entries) as (keyof FeedbackEntries)[]).every(
        (field) => shown[field] === entries[field],
      );
      if (clear && unchanged) {
        setEmail('');
        setSubject(FIRST_SUBJECT);
        setComments('');
      }
    } finally {
      clearTimeout(stopWaiting);
      if (sending.current === entries) sending.current = null;
    }
  };

  return (
    <ThemedView style={styles.screen}>
      {/* The focused field stays above the keyboard with room for the button below it. */}
      <KeyboardScrollView
        contentContainerStyle={[styles.form, { paddingBottom: FORM_PADDING + bottomInset }]}
        keyboardShouldPersistTaps="handled"
        bottomOffset={buttonHeight + FORM_GAP + FORM_PADDING}
      >
        <ThemedText type="title" style={styles.title}>
          {t`Submit Feedback`}
        </ThemedText>
        <FieldLabel id="feedback-email-label" field={emailField}>
          {t`Your Email Address`}
        </FieldLabel>
        <TextInput
          ref={emailField}
          aria-labelledby="feedback-email-label"
          value={email}
          onChangeText={(typed) => {
            setEmail(typed);
            // Being put right: the mark goes until the next check.
            if (refusal?.field === 'email') setRefusal(null);
          }}
          placeholder={t`Enter your email`}
          placeholderTextColor={icon}
          keyboardType={Platform.OS === 'web' ? undefined : 'email-address'}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          accessibilityLabel={t`Your Email Address`}
          {...refusedProps(refusal, 'email')}
          style={[styles.input, inputColors('email')]}
        />
        <FieldReason refusal={refusal} field="email" color={danger} />
        <FieldLabel id="feedback-subject-label" field={subjectField}>
          {t`Subject`}
        </FieldLabel>
        <Dropdown
          ref={subjectField}
          labelledBy="feedback-subject-label"
          options={subjects}
          value={subject}
          onChange={setSubject}
          textColor={text}
          bgColor={background}
          borderColor={icon}
          dropdownIconColor={tint}
          accessibilityLabel={t`Subject`}
        />
        <FieldLabel id="feedback-comments-label" field={commentsField}>
          {t`Comments`}
        </FieldLabel>
        <TextInput
          ref={commentsField}
          aria-labelledby="feedback-comments-label"
          value={comments}
          onChangeText={(typed) => {
            setComments(typed);
            if (refusal?.field === 'comments') setRefusal(null);
          }}
          placeholder={t`Enter your comments`}
          placeholderTextColor={icon}
          multiline
          accessibilityLabel={t`Comments`}
          {...refusedProps(refusal, 'comments')}
          style={[styles.input, styles.comments, inputColors('comments')]}
        />
        <FieldReason refusal={refusal} field="comments" color={danger} />
        <View onLayout={(event) => setButtonHeight(event.nativeEvent.layout.height)}>
          <ThemedButton title={t`Submit Feedback`} onPress={submit} />
        </View>
      </KeyboardScrollView>
    </ThemedView>
  );
}

/**
 * A field's visible label. In the browser it names the field and a click on it focuses the field,
 * as a form label does; on the phone the field carries the same words, so the reader skips it
 * rather than say them twice.
 */
function FieldLabel({
  id,
  field,
  children,
}: {
  id?: string;
  field?: RefObject<{ focus(): void } | null>;
  children: ReactNode;
}) {
  return (
    <ThemedText
      nativeID={id}
      {...(Platform.OS === 'web'
        ? { onPress: field ? () => field.current?.focus() : undefined }
        : { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const })}
    >
      {children}
    </ThemedText>
  );
}

/** Why a check refused the field, shown under it; nothing while the field stands. */
function FieldReason({
  refusal,
  field,
  color,
}: {
  refusal: Refusal | null;
  field: Field;
  color: string;
}) {
  if (refusal?.field !== field) return null;
  return (
    <ThemedText
      nativeID={`feedback-${field}-reason`}
      testID={`feedback-${field}-reason`}
      style={[styles.reason, { color }]}
      // The field's hint says it on the phone; read twice it would only repeat.
      {...(Platform.OS !== 'web' && {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no' as const,
      })}
    >
      {refusal.reason}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // On a wide window the form keeps a readable width rather than stretching across it.
  form: {
    padding: FORM_PADDING,
    gap: FORM_GAP,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
  title: { marginBottom: Spacing.s12 },
  input: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.s12,
    paddingVertical: Spacing.s10,
    marginBottom: Spacing.s8,
    // As large as the labels, and large enough that iOS Safari does not zoom in on focus.
    fontSize: FontSize.body,
    minHeight: TOUCH_TARGET,
  },
  comments: { height: 100, textAlignVertical: 'top' },
  reason: { marginTop: -Spacing.s4, marginBottom: Spacing.s8 },
});
