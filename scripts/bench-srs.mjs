// Prints the model learner's figures of the word plan before and after (bench/srsModel.ts): reviews per day
// and words retained on day 90. The TypeScript module is loaded through Vite, so it runs the app's own scheduler.
// Run: npm run bench:srs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const server = await createServer({
  configFile: false,
  root,
  logLevel: 'error',
  appType: 'custom',
  resolve: { alias: { '@': join(root, 'src') } },
  server: { middlewareMode: true, hmr: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const { runSrsBench, MODEL, BENCH_SETTING } = await server.ssrLoadModule('/bench/srsModel.ts');
  const { days, newPerDay, learners, reviewCap } = BENCH_SETTING;
  console.log(`model learner: ${MODEL.name}`);
  console.log(
    `${days} days at ${newPerDay} new words a day, mean of ${learners} learners; ` +
      `${Math.round(MODEL.knownAtFirstSight * 100)} % of words known at first sight; ` +
      `retained = words recalled on day ${days}, each word met counted by its chance of recall; ` +
      `after-plan cap ${reviewCap} reviews a day`,
  );
  console.log('plan    reviews/day (mean)  busiest day  words met  retained on day 90');
  for (const { plan, meanReviews, maxReviews, met, retained } of runSrsBench()) {
    console.log(
      `${plan.padEnd(8)}${meanReviews.toFixed(1).padStart(18)}${String(maxReviews).padStart(13)}` +
        `${met.toFixed(0).padStart(11)}${retained.toFixed(1).padStart(20)}`,
    );
  }
} finally {
  await server.close();
}
