// The benchmark's second yardstick (`--vs FOLDER`): a plain Ionic + Angular starter build whose only screen is a
// title bar, a row of three picture cards and a paragraph, and which calls no API. Where the floor tells what the
// app's own shell costs on the machine of the day, the starter tells what a plain app of the same toolkit costs:
// the target. It is measured in the same rounds as the floor and the app's routes.
import { ms, signed } from './perf-floor/floor.mjs';

export const STARTER_PATH = '/';
export const STARTER_LABEL = `starter ${STARTER_PATH}`;

export const STARTER_GOALS = {
  // The app's shell (the floor) over the starter.
  floorTbtAbove: 50,
  // Every app route against the starter.
  scoreBelow: 2,
  tbtAbove: 60,
  cls: 0.02,
};

const seconds = (value) => `${(value / 1000).toFixed(2)} s`;

const COLUMNS = {
  score: { head: 'score', show: (v) => String(v), delta: (d) => signed(d) },
  fcp: { head: 'FCP', show: seconds, delta: (d) => `${signed(d / 1000, 2)} s` },
  lcp: { head: 'LCP', show: seconds, delta: (d) => `${signed(d / 1000, 2)} s` },
  tbt: { head: 'TBT', show: ms, delta: (d) => `${signed(d)} ms` },
  cls: { head: 'CLS', show: (v) => v.toFixed(3) },
  requests: { head: 'requests', show: (v) => String(v) },
};
const DELTAS = ['score', 'fcp', 'lcp', 'tbt'];

/**
 * Markdown table of the yardsticks' own rows (starter, then floor) and every route's medians, with each row's
 * differences to every yardstick given (`{ starter, floor }`, either may be missing). `metrics` orders the columns.
 */
export function yardstickTable(rows, { starter, floor }, metrics = ['score', 'fcp', 'lcp', 'tbt', 'cls', 'requests']) {
  const yardsticks = [
    ...(starter ? [{ mark: 'Δs', row: starter }] : []),
    ...(floor ? [{ mark: 'Δf', row: floor }] : []),
  ];
  const deltas = metrics.filter((key) => DELTAS.includes(key));
  const head = [
    'route',
    ...metrics.map((key) => COLUMNS[key].head),
    ...yardsticks.flatMap(({ mark }) => deltas.map((key) => `${mark} ${COLUMNS[key].head}`)),
  ];
  const lines = [
    `| ${head.join(' | ')} |`,
    `| --- | ${head
      .slice(1)
      .map(() => '---:')
      .join(' | ')} |`,
  ];
  for (const r of [starter, floor, ...rows].filter(Boolean)) {
    const cells = [
      `\`${r.route}\``,
      ...metrics.map((key) => COLUMNS[key].show(r[key])),
      ...yardsticks.flatMap(({ row }) =>
        deltas.map((key) => (r === row || r === starter ? '' : COLUMNS[key].delta(r[key] - row[key]))),
      ),
    ];
    lines.push(`| ${cells.join(' | ')} |`);
  }
  const legend = [...(starter ? ['Δs: to the starter'] : []), ...(floor ? ['Δf: to the floor'] : [])].join(', ');
  return [...lines, '', `${legend}; medians of every run.`];
}

/** Each goal against the starter of the same run: `{ met, text }`. The floor's goal is left out without a floor. */
export function starterGoals(rows, starter, floor) {
  const g = STARTER_GOALS;
  const goals = [];
  const goal = (met, text) => goals.push({ met, text });
  if (floor) {
    const limit = starter.tbt + g.floorTbtAbove;
    goal(
      floor.tbt <= limit,
      `"${floor.route}" TBT ${ms(floor.tbt)} ≤ starter ${ms(starter.tbt)} + ${g.floorTbtAbove} = ${ms(limit)}`,
    );
    goal(floor.cls <= g.cls, `"${floor.route}" CLS ${floor.cls.toFixed(3)} ≤ ${g.cls}`);
  }
  for (const r of rows) {
    const route = `"${r.route}"`;
    const scoreLimit = starter.score - g.scoreBelow;
    const tbtLimit = starter.tbt + g.tbtAbove;
    goal(
      r.score >= scoreLimit,
      `${route} score ${r.score} ≥ starter ${starter.score} − ${g.scoreBelow} = ${scoreLimit}`,
    );
    goal(r.tbt <= tbtLimit, `${route} TBT ${ms(r.tbt)} ≤ starter ${ms(starter.tbt)} + ${g.tbtAbove} = ${ms(tbtLimit)}`);
    goal(r.cls <= g.cls, `${route} CLS ${r.cls.toFixed(3)} ≤ ${g.cls}`);
  }
  return goals;
}
