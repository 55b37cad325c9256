// The HR server origin the bench builds talk to: a name that never resolves (.invalid), so a plain run
// reaches no server that happens to listen on this machine. Every bench page answers it itself.
export const BENCH_SERVER_ORIGIN = 'http://hr-server.bench.invalid'
