/*
 * Checks the dark scheme from the bottom up: reading and measuring colours, then moving a single
 * colour, then moving a whole chart option, and last the scheme a URL forces. Expectations are
 * mostly contrast ratios and not fixed colours, so a lift may land elsewhere as long as the result
 * still reads. Exact strings are expected where a colour must stay as it is or land on the page's
 * ground. Ratios are taken against the card, the same ground that darkColor lifts against.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RISK_COLORS, RISK_SOURCE_III, STATE_COLORS } from "../../constants.ts";
import { contrast, formatColor, parseColor, type Rgba } from "./colors.ts";
import { CARD, darkColor, GROUND, MARK_CONTRAST, TEXT_CONTRAST } from "./darkColors.ts";
import { darkOption } from "./darkOption.ts";
import { forcedScheme } from "./theme.ts";

const card = parseColor(CARD)!;
const rgba = (c: string) => parseColor(c)!;
const onCard = (c: string) => contrast(rgba(c), card);

/**
 * Hue in degrees, from 0 up to 360. `%` keeps the sign in JavaScript, so the last line adds 360
 * before wrapping. Pure blue gives (0 - 0) / 1 + 4 = 4, so 240. A grey has d = 0 and yields NaN,
 * so pass only colours that have a hue.
 */
function hue(c: Rgba): number {
  const [r, g, b] = [c[0] / 255, c[1] / 255, c[2] / 255];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe("contrast", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["#777777", "#ffffff", 4.48],
    ["#ffffff", "#ffffff", 1],
    ["rgb(0, 0, 255)", "#ffffff", 8.59],
  ])("%s on %s is %d:1", (a, b, want) => {
    // Two digits means within 0.005, tight enough to tell #777777 on white (4.48) from the 4.5
    // that text needs.
    expect(contrast(rgba(a), rgba(b))).toBeCloseTo(want, 2);
  });
});

describe("parseColor", () => {
  it.each<[string, Rgba | undefined]>([
    ["rgb(-1e20, 0, 0)", [0, 0, 0, 1]],
    ["rgba(300, 128, 1e300, 7)", [255, 128, 255, 1]],
    ["rgba(0, 0, 0, -1)", [0, 0, 0, 0]],
    ["rgb(100%, 50%, 0%)", [255, 127.5, 0, 1]],
    ["hsl(0, 100%, 50%)", [255, 0, 0, 1]],
    ["hsla(-240deg, 100%, 150%, 50%)", [255, 255, 255, 0.5]],
    ["rgb(1, 2, 3, 4, 5)", undefined],
    ["rgb(1, 2, Infinity)", undefined],
    ["hsl(0, 1, 1)", undefined],
  ])("reads %s in range, as CSS draws it", (text, want) => {
    // Numbers out of range are clamped, not refused: a lightness of 150% counts as 100%, which is
    // white at any hue. Too many parts, Infinity, or hsl without percent signs give undefined.
    expect(parseColor(text)).toEqual(want);
  });

  it("lifts or deepens any colour it reads in a bounded number of steps", () => {
    // Lightness out of range once stepped for ever: this returns at once.
    for (const role of ["text", "mark", "rule", "plate"] as const)
      expect(rgba(darkColor("rgb(-1e20, 0, 0)", role))).toEqual(rgba(darkColor("#000000", role)));
  });
});

describe("darkColor", () => {
  it.each(Object.entries({ ...STATE_COLORS, ...RISK_COLORS, "level III of risk sources": RISK_SOURCE_III }))(
    "keeps %s (%s), a colour with a meaning that reads on the dark ground",
    (_, c) => {
      expect(onCard(c)).toBeGreaterThanOrEqual(MARK_CONTRAST);
      // The same string must come back, not just an equal colour. darkColor returns its input only
      // when no step changed it, which the 3:1 checked above makes possible.
      expect(darkColor(c, "mark")).toBe(c);
    },
  );

  it.each([
    ["#0000FF", "text"],
    ["#0304fe", "text"],
    ["blue", "mark"],
    ["#BC4F4D", "text"],
    ["#146fb9", "text"],
  ] as const)("lifts %s as %s until it reads, in its own hue", (c, role) => {
    const out = darkColor(c, role);
    expect(onCard(out)).toBeGreaterThanOrEqual(role === "text" ? TEXT_CONTRAST : MARK_CONTRAST);
    expect(Math.abs(hue(rgba(out)) - hue(rgba(c)))).toBeLessThan(3);
  });

  it("turns greys round: dark text light, white grounds dark, in the same order", () => {
    // Both greys lie below the light-grey limit of 178.5 (51 and 153), so both are turned, and the
    // darker one ends up the lighter.
    const [dark, mid] = [darkColor("#333", "text"), darkColor("#999", "text")];
    expect(onCard(dark)).toBeGreaterThan(onCard(mid));
    expect(onCard(mid)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // White is kept only as text or mark; as a surface it lands exactly on the ground. Alpha
    // passes through untouched, and 18 is 0x12 from #121212.
    expect(darkColor("#FFFFFF", "surface")).toBe(GROUND);
    expect(darkColor("rgba(255,255,255,0.7)", "surface")).toBe("rgba(18,18,18,0.7)");
  });

  it("leaves white text (it stands on a coloured mark), clear colours and what is not a colour", () => {
    expect(darkColor("#fff", "text")).toBe("#fff");
    // Alpha plays no part in the light-grey test, so clear white is kept just as solid white is.
    expect(darkColor("rgba(255,255,255,0)", "mark")).toBe("rgba(255,255,255,0)");
    expect(darkColor(STATE_COLORS.off, "mark")).toBe(STATE_COLORS.off);
    for (const v of ["none", "inherit", "auto", ""]) expect(darkColor(v, "text")).toBe(v);
  });

  it("makes every text colour read on the dark ground", () => {
    const colour = fc
      .tuple(fc.nat(255), fc.nat(255), fc.nat(255))
      .map(([r, g, b]) => formatColor([r, g, b, 1]));
    // The fixed seed draws the same colours on each run, so a failure can be repeated.
    fc.assert(
      fc.property(colour, (c) => {
        const out = darkColor(c, "text");
        // Light greys are kept: they stand on a mark, and on the ground they read anyway.
        expect(onCard(out)).toBeGreaterThanOrEqual(out === c && onCard(c) >= 10 ? 10 : TEXT_CONTRAST);
      }),
      { seed: 19 },
    );
  });
});

describe("darkOption", () => {
  // Built anew on each call, so no test sees an object that another one has handled.
  const option = () => ({
    color: ["#333", "#15D2B8"],
    title: { text: "t", textStyle: { color: "#333" } },
    xAxis: { axisLabel: { color: "#666" }, splitLine: { lineStyle: { color: "#eee" } } },
    series: [
      {
        type: "line",
        data: [1, 2, 3],
        lineStyle: { color: "#0000FF" },
        areaStyle: {
          color: {
            type: "linear",
            colorStops: [
              { offset: 0, color: "#ffffff" },
              { offset: 1, color: "rgba(255,255,255,0)" },
            ],
          },
        },
        itemStyle: { color: (p: { value: number }) => (p.value > 1 ? "#333333" : STATE_COLORS.stop) },
      },
    ],
  });

  it("moves the named colours onto the dark ground and keeps those with a meaning", () => {
    const out = darkOption(option()) as any;
    expect(onCard(out.title.textStyle.color)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(onCard(out.xAxis.axisLabel.color)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(onCard(out.series[0].lineStyle.color)).toBeGreaterThanOrEqual(MARK_CONTRAST);
    expect(out.color[1]).toBe("#15D2B8");
    // areaStyle sets the surface role, and it holds down through the gradient to each stop. As
    // marks, both whites would have been kept.
    expect(out.series[0].areaStyle.color.colorStops.map((s: { color: string }) => s.color)).toEqual([
      GROUND,
      "rgba(18,18,18,0)",
    ]);
    // A colour callback comes back wrapped: the page's function still picks the colour, and its
    // result is then moved. Value 0 yields a state colour, which stays; value 2 yields #333333,
    // which is turned light.
    expect(out.series[0].itemStyle.color({ value: 0 })).toBe(STATE_COLORS.stop);
    expect(onCard(out.series[0].itemStyle.color({ value: 2 }))).toBeGreaterThanOrEqual(MARK_CONTRAST);
  });

  it("changes nothing in the option it is given, and shares what has no colour", () => {
    const given = option();
    // JSON leaves functions out, so this comparison covers all of the option but the itemStyle
    // callback.
    const before = JSON.stringify(given);
    const out = darkOption(given) as any;
    expect(JSON.stringify(given)).toBe(before);
    expect(out.series[0].data).toBe(given.series[0]!.data);
  });

  it("gives labels on bars and slices a colour that reads on the mark", () => {
    const out = darkOption({
      series: [
        {
          type: "bar",
          itemStyle: { color: "#5a7bef" },
          label: { show: true, position: "insideRight", color: "#fff" },
        },
        {
          type: "pie",
          label: { show: true, position: "inside" },
          data: [
            { value: 1, itemStyle: { color: RISK_COLORS.I } },
            { value: 2, itemStyle: { color: RISK_COLORS.II } },
          ],
        },
        { type: "bar", label: { show: true, position: "right", color: "#333" }, data: [1] },
      ],
    }) as any;
    const [bar, pie, beside] = out.series;
    // White on #5a7bef reaches only about 3.8:1, so the label's own #fff is dropped and the
    // ground's colour taken, at about 4.9:1. The fill itself already passes 3:1 on the card and is
    // not moved.
    expect(contrast(rgba(bar.label.color), rgba("#5a7bef"))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // These slices name their own colours, so the label colour is set on each data item and not
    // once on the series.
    for (const d of pie.data) {
      expect(contrast(rgba(d.label.color), rgba(d.itemStyle.color))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
    expect(beside.label.backgroundColor).toBe(GROUND);
  });
});

describe("forcedScheme", () => {
  it.each([
    ["?theme=dark", "dark"],
    ["?theme=light", "light"],
    ["?a=1&theme=dark&b=2", "dark"],
    ["?theme=blue", undefined],
    ["?xtheme=dark", undefined],
    ["?theme=darker", undefined],
    ["", undefined],
  ])("%j forces %s", (search, want) => {
    // The name must follow `?` or `&` and the value must end at `&` or the end of the string,
    // which rules out `xtheme` and `darker`. Undefined leaves the choice to the phone.
    expect(forcedScheme(search)).toBe(want);
  });
});
