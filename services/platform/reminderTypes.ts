/** A local notification at `at` (milliseconds since the epoch). */
export type Reminder = { title: string; body: string; at: number };
