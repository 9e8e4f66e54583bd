// The benchmark's floor: the `perf-floor` build (the app with one extra screen, "/taban", that holds only a title
// bar and a paragraph), measured in the same run as the app and alternating with it, so that the app's screens are
// judged against what the stack reaches on the machine of the day rather than against absolute times.
import { spawnSync } from 'node:child_process';
import { optimisedBuildEnv } from '../build-env.mjs';

export const FLOOR_DIR = 'dist/perf-floor';
export const FLOOR_PATH = '/taban';
export const FLOOR_LABEL = `floor ${FLOOR_PATH}`;

// The home tab asks for its data only at the first tick of its one-second poll.
const HOME_POLL_MS = 1000;
export const FLOOR_GOALS = {
  scoreBelowFloor: 3,
  tbtAboveFloor: 60,
  homeLcpAboveFloor: HOME_POLL_MS + 400,
  homeScore: 90,
  cls: 0.02,
};

export function buildFloor() {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'perf-floor', '--progress=false'], {
    stdio: 'inherit',
    env: optimisedBuildEnv,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

export const ms = (value) => `${Math.round(value)} ms`;
export const signed = (value, digits = 0) => `${value >= 0 ? '+' : '−'}${Math.abs(value).toFixed(digits)}`;

/** Markdown table of every route's medians with their differences to the floor's, the floor's own row first. */
export function floorTable(rows, floor) {
  const s = (value) => `${(value / 1000).toFixed(2)} s`;
  const lines = [
    '| route | score | FCP | LCP | TBT | CLS | requests | Δ score | Δ FCP | Δ LCP | Δ TBT |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
  ];
  for (const r of [floor, ...rows]) {
    const own = r === floor;
    const delta = (value) => (own ? '' : value);
    lines.push(
      `| \`${r.route}\` | ${r.score} | ${s(r.fcp)} | ${s(r.lcp)} | ${ms(r.tbt)} | ${r.cls.toFixed(3)} | ${r.requests} | ` +
        `${delta(signed(r.score - floor.score))} | ${delta(signed((r.fcp - floor.fcp) / 1000, 2) + ' s')} | ` +
        `${delta(signed((r.lcp - floor.lcp) / 1000, 2) + ' s')} | ${delta(signed(r.tbt - floor.tbt) + ' ms')} |`,
    );
  }
  return lines;
}

/** Each goal against the floor of the same run: `{ met, text }`. */
export function floorGoals(rows, floor) {
  const g = FLOOR_GOALS;
  const goals = [];
  const goal = (met, text) => goals.push({ met, text });
  for (const r of rows) {
    const route = `"${r.route}"`;
    const tbtLimit = floor.tbt + g.tbtAboveFloor;
    if (r.route === '/') {
      const lcpLimit = floor.lcp + g.homeLcpAboveFloor;
      goal(
        r.lcp <= lcpLimit,
        `${route} LCP ${ms(r.lcp)} ≤ floor ${ms(floor.lcp)} + ${g.homeLcpAboveFloor} = ${ms(lcpLimit)}`,
      );
      goal(r.score >= g.homeScore, `${route} score ${r.score} ≥ ${g.homeScore}`);
    } else {
      const scoreLimit = floor.score - g.scoreBelowFloor;
      goal(
        r.score >= scoreLimit,
        `${route} score ${r.score} ≥ floor ${floor.score} − ${g.scoreBelowFloor} = ${scoreLimit}`,
      );
    }
    goal(
      r.tbt <= tbtLimit,
      `${route} TBT ${ms(r.tbt)} ≤ floor ${ms(floor.tbt)} + ${g.tbtAboveFloor} = ${ms(tbtLimit)}`,
    );
    goal(r.cls <= g.cls, `${route} CLS ${r.cls.toFixed(3)} ≤ ${g.cls}`);
  }
  return goals;
}
