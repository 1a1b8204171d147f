/*
 * Runs, one after another, the benchmarks whose keys BENCH_ONLY lists, or all of them when it
 * lists none, against a single set of opened apps.
 */
import { machineLoad, openBenchApps } from '../bench/benchApps';
import { benchmarks } from '../bench/benchmarks';
import { environment } from '../cli/environment';
import { runCli } from '../cli/runCli';

runCli(import.meta.url, async () => {
  // Blank parts are dropped, so a value of just " , " chooses every benchmark, as an unset
  // variable does.
  const only = (environment.BENCH_ONLY ?? '')
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
  const chosen = benchmarks.filter(({ key }) => only.length === 0 || only.includes(key));
  if (chosen.length === 0) {
    console.log(
      `No browser benchmarks chosen (keys: ${benchmarks.map(({ key }) => key).join(', ')}).`,
    );
    return;
  }
  const apps = await openBenchApps();
  try {
    for (const benchmark of chosen) {
      console.log(`# ${benchmark.name}`);
      console.log(`(machine: ${machineLoad()})`);
      await benchmark.run(apps);
    }
    console.log(`(machine at the end: ${machineLoad()})`);
  } finally {
    await apps.close();
  }
});
