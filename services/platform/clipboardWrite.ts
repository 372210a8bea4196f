import { withinTimeLimit } from '@/services/async';

// The browser may hold the write while it asks for permission; past this it counts as refused.
const COPY_TIMEOUT_MS = 5000;

/** What a clipboard write came to: false when it failed, said so or took too long. Never rejects. */
export async function written(write: Promise<boolean>): Promise<boolean> {
  try {
    return (await withinTimeLimit(write, COPY_TIMEOUT_MS)) !== false;
  } catch {
    return false;
  }
}
