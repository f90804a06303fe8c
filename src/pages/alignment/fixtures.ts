/*
 * Generates repeatable sample inputs for the alignment charts and files them under the page paths.
 * Each generator takes a length and a first ring and returns an object with a `data` member. The
 * case functions build one short sample, derive broken or shortened variants from it, and add two
 * long inputs. Variants made by spreading share their untouched lists with the sample, so nothing
 * may write into them later.
 */
import type { Fixtures } from "../../frame/page/fixtures.ts";

/** A repeatable wobble in [-1, 1]: the same inputs on every run. */
function wobble(i: number, seed: number): number {
  // Scaling the sine by a large factor makes neighbouring `i` land on unrelated fractions.
  const x = Math.sin(i * 12.9898 + seed * 78.233) * 43758.5453;
  // Subtracting the floor leaves a fraction in [0, 1) for negative `x` too: -2.25 gives 0.75,
  // which becomes 0.5. With `i` and `seed` both 0 the result is -1.
  return (x - Math.floor(x)) * 2 - 1;
}

/**
 * `toFixed` yields text; `Number` turns it back, so the inputs hold numbers and 48.04 at one place
 * becomes 48.
 */
const round = (x: number, places: number) => Number(x.toFixed(places));
/**
 * `n` is a length, not an end: `range(3, 100)` gives 100, 101, 102.
 */
const range = (n: number, from: number) => Array.from({ length: n }, (_, i) => from + i);

/** `n` stretch points ending at ring `first` onwards; values swing across both warning levels. */
export function warningInput(n: number, first = 100) {
  // End ring 220 pairs with start ring 121, so a stretch covers 100 rings counting both ends. A
  // `first` below 100 would give start rings of 0 or less.
  const rings = range(n, first);
  // The residuals stay between 37 and 59. The wave slows as `n` grows and stays under one full
  // period. The `number | null` type lets a case blank out an entry.
  return {
    data: {
      rings,
      rings2: rings.map((r) => r - 99),
      residuals: rings.map((_, i): number | null =>
        round(48 + 8 * Math.sin(i / (n / 6 + 2)) + 3 * wobble(i, 1), 1),
      ),
    },
  };
}

/** Designed cumulative angle as a gentle curve; built values scattered about it. */
export function trendInput(n: number, first = 1) {
  const rings = range(n, first);
  // Three quarters of a sine period: up to 0.02 a third of the way along, back through 0 at two
  // thirds, then down towards -0.02.
  const designs = rings.map((_, i) => round(0.02 * Math.sin((i / n) * Math.PI * 1.5), 5));
  return {
    data: {
      rings,
      designs,
      realitys: designs.map((d, i) => round(d + 0.0015 * wobble(i, 2), 5)),
    },
  };
}

/** Segment deviations in mm, the guidance deviation close to them, a flat reference. */
export function deviationInput(direction: "horizontal" | "vertical", n: number, first = 1) {
  const ring = range(n, first);
  // Whole numbers from -25 to 25. The guidance list uses another seed, so its offset of at most 6
  // does not follow the bars' own scatter.
  const deviation = ring.map((_, i) => Math.round(15 * Math.sin(i / (n / 8 + 1)) + 10 * wobble(i, 3)));
  return {
    data: {
      ring,
      [`${direction}Deviation`]: deviation,
      standard: ring.map(() => 20),
      [`${direction}GuideDeviation`]: deviation.map((d, i) => Math.round(d + 6 * wobble(i, 4))),
    },
  };
}

/** Front and rear point values around a reference of 10 mm, in the host's envelope. */
export function pointsInput(direction: "horizontal" | "vertical", n: number, first = 1) {
  const ringNo = range(n, first);
  // The seed shifts the phase as well as the scatter, so front (5) and rear (6) run one radian
  // apart. Values lie between -23 and 43.
  const wave = (i: number, seed: number) =>
    Math.round(10 + 25 * Math.sin(i / (n / 5 + 1) + seed) + 8 * wobble(i, seed));
  // `standard` is a single number here, where the deviation input has one entry per ring.
  return {
    sucess: true,
    data: {
      ringNo,
      [`${direction}Front`]: ringNo.map((_, i) => wave(i, 5)),
      [`${direction}Back`]: ringNo.map((_, i) => wave(i, 6)),
      standard: 10,
    },
  };
}

/**
 * Long enough to take the charts' dense path, which the tests check at this length.
 */
const LARGE = 2000;
const LONG = 10_000;

function warningCases() {
  const sample = warningInput(30, 220);
  // A deep copy is needed: a spread would share `residuals`, and the null below would then appear
  // in `sample` too.
  const withGap: typeof sample = JSON.parse(JSON.stringify(sample));
  // Index 12 is end ring 232.
  withGap.data.residuals[12] = null;
  return {
    sample,
    "a missing value": withGap,
    "start rings empty": { data: { ...sample.data, rings2: [] } },
    "values empty": { data: { ...sample.data, residuals: [] } },
    "rings empty": { data: { ...sample.data, rings: [] } },
    "no data": {},
    "2,000 rings": warningInput(LARGE),
    "10,000 rings": warningInput(LONG),
  };
}

function trendCases() {
  const sample = trendInput(40, 761);
  // 25 of 40 built values remain, so the dots stop at ring 785 while the design line runs on to
  // 800.
  return {
    sample,
    "unequal lists": { data: { ...sample.data, realitys: sample.data.realitys.slice(0, 25) } },
    "built values empty": { data: { ...sample.data, realitys: [] } },
    "design values empty": { data: { ...sample.data, designs: [] } },
    "no data": { data: null },
    "2,000 rings": trendInput(LARGE),
    "10,000 rings": trendInput(LONG),
  };
}

function deviationCases(direction: "horizontal" | "vertical") {
  const sample = deviationInput(direction, 30, 431);
  // The rest pattern copies the data without the guidance list and leaves `sample` intact.
  const { [`${direction}GuideDeviation`]: _, ...withoutGuide } = sample.data;
  // The shortened reference has 18 entries and ends at ring 448, while the bars go on to 460.
  return {
    sample,
    "without guidance": { data: withoutGuide },
    "reference shorter": { data: { ...sample.data, standard: sample.data.standard.slice(0, 18) } },
    "all lists empty": { data: { ring: [], [`${direction}Deviation`]: [], standard: [] } },
    "no data": {},
    "2,000 rings": deviationInput(direction, LARGE),
    "10,000 rings": deviationInput(direction, LONG),
  };
}

function pointsCases(direction: "horizontal" | "vertical") {
  const sample = pointsInput(direction, 20, 1201);
  const front = `${direction}Front`;
  const back = `${direction}Back`;
  // `edit` receives a copy of the list, so even an edit that changes it in place cannot reach
  // `sample`.
  const withList = (key: string, edit: (l: unknown[]) => unknown[]) => ({
    ...sample,
    data: { ...sample.data, [key]: edit([...(sample.data[key] as unknown[])]) },
  });
  const { standard: _, ...noStandard } = sample.data;
  // A null at index 8 is drawn as a gap, whereas a null at index 0 makes `pointsChart` return the
  // notice. A reference of 0 is drawn; a missing one is refused.
  return {
    sample,
    "a gap further down": withList(front, (l) => l.map((v, i) => (i === 8 ? null : v))),
    "front longer than rear": withList(back, (l) => l.slice(0, 12)),
    "reference 0": { ...sample, data: { ...sample.data, standard: 0 } },
    "first front value null": withList(front, (l) => [null, ...l.slice(1)]),
    "reference missing": { ...sample, data: noStandard },
    "ring list empty": { ...sample, data: { ...sample.data, ringNo: [] } },
    "empty data": { sucess: true, data: {} },
    "no data": { sucess: true },
    "2,000 rings": pointsInput(direction, LARGE),
    "10,000 rings": pointsInput(direction, LONG),
  };
}

/**
 * Built once and shared by several paths below, so a change to one case shows under each of them.
 */
const warning = warningCases();
const trend = trendCases();

/**
 * The keys repeat the `path` values of the page definitions. `SegmentHorizontalBasegaugeNew` takes
 * the trend cases because its page builds a trend chart.
 */
export const fixtures: Fixtures = {
  "manager/SegmentHorizontalBasegauge": warning,
  "manager/SegmentVerticalBasegauge": warning,
  "manager/SegmentVerticalBasegaugeNew": warning,
  "manager/SegmentHorizontalBasegaugeNew": trend,
  "manager/SegmentHorizontalCumulative": trend,
  "manager/SegmentVerticalCumulative": trend,
  "manager/SegmentHorizontalCumulativeNew": trend,
  "manager/SegmentVerticalCumulativeNew": trend,
  "manager/SegmentHorizontalDeviation": deviationCases("horizontal"),
  "manager/SegmentVerticalDeviation": deviationCases("vertical"),
  "project/status/DuctPieceHorizonDeviation": pointsCases("horizontal"),
  "project/status/DuctPieceVerticDeviation": pointsCases("vertical"),
};
