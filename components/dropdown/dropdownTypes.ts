import type { Ref } from 'react';

/** What a dropdown's label may do with it. */
export type DropdownHandle = { focus(): void };

/** One choice of a dropdown: `label` is shown, `value` is handed back (unique within a list). */
export type DropdownOption = { label: string; value: string };

/** The properties every dropdown of the app takes, on the phone and in the browser alike. */
export type DropdownProps = {
  /** The choices in display order; at least one. */
  options: DropdownOption[];
  /** The chosen option's value; one matching no option shows the first label. */
  value: string;
  onChange: (value: string) => void;
  textColor?: string;
  bgColor?: string;
  borderColor?: string;
  /** Colours the arrow and, at alpha 0x22, the chosen row. */
  dropdownIconColor?: string;
  /** What assistive technology calls the field; its current label is announced as the value. */
  accessibilityLabel?: string;
  /**
   * In the browser, the id of the visible label that names the field instead: the field is read
   * as the label's words and then the choice.
   */
  labelledBy?: string;
  /** In the browser, takes what moves focus to the field, as a press on its label does. */
  ref?: Ref<DropdownHandle>;
};
