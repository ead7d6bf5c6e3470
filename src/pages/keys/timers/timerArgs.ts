/** The argument keys of "/timer_action": the timer's device and, for a stored timer, its rule entry. */
export const TimerArgs = {
  device: "timer_device",
  rule: "timer_entity",
} as const;
