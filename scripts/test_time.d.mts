/**
 * Types the shared test time zone and instant as plain strings.
 */
export const TEST_TIME_ZONE: string
export const SUITE_INSTANT: string
