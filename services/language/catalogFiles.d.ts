// A catalog imported from locales/ arrives compiled (Metro's and jest's transforms do it).
declare module '*.po' {
  import type { Messages } from '@lingui/core';

  export const messages: Messages;
}
