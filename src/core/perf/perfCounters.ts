/**
 * Plain counts of the report path, read by measurement pages. Not observable and never logged, so
 * counting costs the hot path one increment.
 */
export const perfCounters = {
  /** Messages the MQTT topic router handed on. */
  routedMessages: 0,
  /** Device entries the report hub applied to the device store. */
  appliedReports: 0,
  /** Reports the debouncer held back. */
  heldReports: 0,
};
