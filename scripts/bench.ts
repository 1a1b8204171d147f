/*
 * Runs the browser benchmarks one after another, awaiting each so that their runs do not overlap.
 */
import { benchmarks } from '../bench/benchmarks';
import { runCli } from './runCli';

runCli(import.meta.url, async () => {
  if (benchmarks.length === 0) {
    console.log('No browser benchmarks.');
    return;
  }
  for (const benchmark of benchmarks) {
    console.log(`# ${benchmark.name}`);
    await benchmark.run();
  }
});
