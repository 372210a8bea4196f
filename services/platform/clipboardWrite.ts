import { withinTimeLimit } from '@/services/async';

// The browser may hold the write while it asks for permission; past this it counts as refused.
const COPY_TIMEOUT_MS = 5000;

/**
 * What a clipboard write came to: false when it threw, failed, said so or took too long. Never
 * rejects; `write` is called inside, so a library that throws before it answers counts too.
 */
export async function written(write: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await withinTimeLimit(write(), COPY_TIMEOUT_MS)) !== false;
  } catch {
    return false;
  }
}
