import { useLingui } from '@lingui/react/macro';

import { type ButtonPreset, ThemedButton } from '@/components/ThemedButton';
import { SUPPORT_EMAIL } from '@/services/endpoints';
import { openWithSystem } from '@/services/platform/links';

/** Opens a mail to support; `compact` fits it into a banner beside other text. */
export function ContactSupportButton({ compact = false }: { compact?: boolean }) {
  const { t } = useLingui();
  const preset: ButtonPreset = compact ? 'compact' : 'regular';
  return (
    <ThemedButton
      title={t`Contact Support`}
      preset={preset}
      onPress={() => openWithSystem(`mailto:${SUPPORT_EMAIL}`)}
    />
  );
}
