/**
 * Gives TypeScript benches the type of the constant exported by the plain JavaScript module.
 */
export const BENCH_SERVER_ORIGIN: string
