// React Native's jest setup makes performance.now a jest.fn, which keeps a record of every
// call. React reads the clock hundreds of times an event: over a minute of churn those
// records grow without bound, and regrowing their arrays stalls single events past 50 ms.
// The benchmarks read a plain clock, as a device does.
const { performance } = require('node:perf_hooks');

globalThis.performance.now = () => performance.now();
