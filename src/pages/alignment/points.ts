// Front and rear point values of each segment ring against the direction's reference value.
import type { EChartsOption } from "echarts";
import { NO_DATA } from "../../constants.ts";
import type { Verdict } from "../../frame/page/verdict.ts";
import { fill, type Lang } from "../../frame/text/language.ts";
import { LAST_RING_INSIDE } from "../../frame/values/axis.ts";
import { util } from "../../frame/values/numbers.ts";
import { count, field, labels, listOf, longest, num } from "../../frame/values/read.ts";
import { DENSE, lineLook, listTooltip, ringCarrier } from "../../frame/zoom/dense.ts";
import { dataOf } from "./read.ts";
import { ALIGNMENT_TEXTS } from "./texts.ts";

/**
 * The direction selects the two list names and the plot's left margin. `as const` keeps the keys
 * literal, so `PointsVariant` follows from this table.
 */
export const POINTS_VARIANTS = {
  horizontal: { front: "horizontalFront", back: "horizontalBack", left: "4%" },
  vertical: { front: "verticalFront", back: "verticalBack", left: "3%" },
} as const;
export type PointsVariant = keyof typeof POINTS_VARIANTS;

export const FRONT_COLOR = "#5a7bef";
export const BACK_COLOR = "#15d2b8";
export const REFERENCE_COLOR = "#FF0000";

const small = { fontSize: 8 };

/**
 * A point line: the signed texts are its data, which the chart reads as numbers;
 * the tooltip shows the texts themselves ("+0", "+0.50"), a gap as "-".
 */
function pointLine(name: string, color: string, signed: (string | number)[]) {
  // `as const` keeps `type` as the literal "line", which the chart's series type needs. `lineLook`
  // is spread after `lineStyle`, so a key it shares with the lines above would win.
  return {
    type: "line",
    name,
    color,
    data: signed,
    lineStyle: { width: 2.5 },
    ...lineLook(signed.length),
    tooltip: { valueFormatter: signedValue(signed) },
  } as const;
}

/**
 * Returns a formatter that ignores the value it is given, because the chart has already parsed
 * "+0.50" to 0.5 and lost the sign and the last zero. The text is looked up by index instead.
 */
export function signedValue(signed: (string | number)[]) {
  return (_value: unknown, index?: number): string => {
    const s = index === undefined ? undefined : signed[index];
    // An empty text is a gap and undefined is an index past the end; both show "-". `String` is
    // needed because negative values are still numbers.
    return s === undefined || s === "" ? "-" : String(s);
  };
}

/** Only the first entries are checked; a gap further down is drawn as a gap. */
function refused(rings: unknown[], front: unknown[], back: unknown[], standard: unknown): boolean {
  // `== null` matches undefined as well, so an empty list is refused through its missing first
  // entry. A 0 or an empty text passes.
  return rings[0] == null || front[0] == null || back[0] == null || standard == null;
}

/**
 * Reads the lists, refuses unusable input, then signs the values and builds the option. The signed
 * lists feed the lines, their tooltips and the dense tooltip, so the three show the same texts.
 */
export function pointsChart(
  variant: PointsVariant,
  input: unknown,
  textScale = 1,
  lang: Lang = "zh",
): Verdict {
  const v = POINTS_VARIANTS[variant];
  const t = ALIGNMENT_TEXTS[lang];
  const FRONT = { name: t.front, color: FRONT_COLOR };
  const BACK = { name: t.back, color: BACK_COLOR };
  const REFERENCE = { name: t.reference, color: REFERENCE_COLOR };
  const data = dataOf(input);
  if (count(data) === 0) return { notice: NO_DATA };
  const rings = listOf(data, "ringNo");
  const front = listOf(data, v.front);
  const back = listOf(data, v.back);
  const standard = field(data, "standard");
  // From here on each of the three lists has at least one entry and the reference is not null.
  if (refused(rings, front, back, standard)) return { notice: NO_DATA };
  // `??` keeps a reference of 0. If `num` yields nothing, the chart is still drawn: the reference
  // line consists of nulls and the dense tooltip shows "-".
  const reference = num(standard) ?? null;
  // Signing happens once, before drawing: 0 becomes "+0", "7" becomes "+7", and "x" becomes an
  // empty text.
  const signedFront = front.map(util);
  const signedBack = back.map(util);
  // The axis is as long as the longest list, and positions without a ring have empty labels. These
  // skip `fill`, which would otherwise print a lone "环". Ring 1201 becomes "1201环".
  const ringAxis = labels(rings, longest(rings, front, back)).map((r) => (r === "" ? "" : fill(t.ring, r)));
  // The front list alone decides this, while each point line picks its look from its own length.
  const dense = front.length > DENSE;
  // Adapts `signedValue` to a lookup by index alone; the undefined takes the place of the ignored
  // value.
  const atOf = (signed: (string | number)[]) => (i: number) => signedValue(signed)(undefined, i);
  // With few rings this stays empty, so each line's own `valueFormatter` remains in effect. A
  // `formatter` on the whole tooltip replaces those.
  const denseTooltip = dense
    ? {
        formatter: listTooltip(ringAxis, [
          { name: FRONT.name, color: FRONT.color, shown: atOf(signedFront) },
          { name: BACK.name, color: BACK.color, shown: atOf(signedBack) },
          {
            name: REFERENCE.name,
            color: REFERENCE.color,
            // Takes no index, since the reference is the same at every ring.
            shown: () => (reference === null ? "-" : String(reference)),
          },
        ]),
      }
    : {};
  // The reference is one number repeated per front value, so its line ends where the front line
  // ends. The dense carrier is appended last, which leaves front, rear and reference at series
  // positions 0, 1 and 2.
  const option: EChartsOption = {
    grid: {
      show: true,
      backgroundColor: "#FFFFFF",
      left: v.left,
      right: "2%",
      top: 30,
      bottom: 25,
      outerBoundsMode: "same",
      outerBoundsContain: "axisLabel",
    },
    tooltip: {
      trigger: "axis",
      axisPointer: { type: "line" },
      backgroundColor: "rgba(255,255,255,0.7)",
      borderWidth: 1,
      textStyle: { fontSize: 12, lineHeight: 20 },
      ...denseTooltip,
    },
    legend: {
      left: "center",
      top: "88%",
      itemWidth: 15,
      itemHeight: 15,
      itemGap: 20,
      textStyle: { fontSize: 15 },
      data: [FRONT, BACK].map((s) => ({ name: s.name, icon: "circle" })),
    },
    xAxis: {
      type: "category",
      data: ringAxis,
      splitLine: { show: true },
      axisLabel: { ...small, ...LAST_RING_INSIDE },
    },
    yAxis: {
      type: "value",
      name: t.pointsAxis,
      // Centred on the axis, a larger or longer (English) name reaches past the chart's left
      // edge: it reads rightwards from the axis instead.
      nameTextStyle: { fontSize: 10, ...(textScale === 1 && lang === "zh" ? {} : { align: "left" }) },
      scale: true,
      splitNumber: 10,
      axisLabel: small,
    },
    series: [
      pointLine(FRONT.name, FRONT.color, signedFront),
      pointLine(BACK.name, BACK.color, signedBack),
      {
        type: "line",
        lineStyle: { width: 2.5 },
        name: REFERENCE.name,
        color: REFERENCE.color,
        symbol: "none",
        ...lineLook(front.length),
        // Named once, at its right end inside the plot, rather than at every point.
        endLabel: {
          show: true,
          formatter: REFERENCE.name,
          color: REFERENCE.color,
          fontSize: 8,
          align: "right",
          verticalAlign: "bottom",
          offset: [-2, -2],
        },
        data: front.map(() => reference),
      },
      ...(dense ? [ringCarrier({ name: FRONT.name, color: FRONT.color, data: signedFront })] : []),
    ],
  };
  return { draw: option };
}
