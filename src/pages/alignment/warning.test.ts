/*
 * Checks what warningChart returns for host-shaped input and what its tooltip formatter writes.
 * Most cases pass a value through warningChart, unwrap the verdict with drawn, and read axes,
 * series or tooltip from the option; a few call warningTooltip directly to choose the name and
 * lists themselves. Unusable input should end in a notice, while lists of uneven length should
 * still draw, with gaps or unlabelled points.
 */
import { describe, expect, it } from "vitest";
import type { Verdict } from "../../frame/page/verdict.ts";
import { warningInput } from "./fixtures.ts";
import { ALIGNMENT_TEXTS } from "./texts.ts";
import { WARNING_VARIANTS, warningChart, warningTooltip } from "./warning.ts";

/**
 * Throws with the verdict's JSON, so an unexpected notice appears in the failure text instead of a
 * property error further on.
 */
function drawn(v: Verdict): Record<string, any> {
  if (!("draw" in v)) throw new Error(`not drawn: ${JSON.stringify(v)}`);
  return v.draw as Record<string, any>;
}

/**
 * Takes the formatter out of the drawn option, so it runs on the lists that warningChart itself
 * handed over.
 */
const tipOf = (o: Record<string, any>) => o.tooltip.formatter as (p: unknown) => string;
/**
 * An axis-triggered tooltip passes its formatter an array of points; dataIndex is the position in
 * the rings and residuals lists. The cast spares the fields that the formatter does not need.
 */
const at = (dataIndex: number) => [{ dataIndex, seriesIndex: 0 }] as never;

/**
 * Swaps the coloured dot's empty span for ●, so expected strings need not repeat its inline style.
 * The pattern has no global flag: one span is replaced.
 */
const dotless = (html: string) => html.replace(/<span[^>]*><\/span>/, "●");

describe("warningChart", () => {
  it.each([
    ["horizontal", "横向线形拟合差特征值", "85%"],
    ["vertical", "竖向线形拟合差特征值", "88%"],
  ] as const)("%s: the curve, both ring axes and the two levels", (variant, name, legendTop) => {
    const input = warningInput(3, 350);
    const o = drawn(warningChart(variant, input));
    // toMatchObject tolerates extra keys such as media but compares array lengths, so this also
    // shows that three points add no second series.
    expect(o).toMatchObject({
      grid: [
        { left: "14%", right: "5%", top: 35, bottom: "30%", outerBoundsMode: "none" },
        { left: "14%", right: "5%", bottom: "20%", outerBoundsMode: "none" },
      ],
      legend: { left: "center", top: legendTop, data: [{ name, icon: "circle" }] },
      xAxis: [
        { gridIndex: 0, data: [350, 351, 352], name: "截止环", nameLocation: "start" },
        { gridIndex: 1, data: [251, 252, 253], name: "起始环", nameLocation: "start" },
      ],
      yAxis: [
        { name: "线形拟合差特征值(mm)", splitLine: { show: false }, splitArea: { show: true }, dataMax: 57 },
        { gridIndex: 1, show: false },
      ],
      series: [
        {
          type: "line",
          name,
          smooth: true,
          symbol: "none",
          color: "#3D7EFF",
          data: input.data.residuals,
          markLine: {
            data: [
              { yAxis: 57, lineStyle: { color: "red", type: "solid" } },
              { yAxis: 49, lineStyle: { color: "#FC7E11", type: "solid" } },
            ],
          },
        },
      ],
    });
    // Labels may arrive as numbers or texts. The empty label that pads a short ring list must stay
    // empty, without the ring suffix.
    for (const axis of o.xAxis) {
      expect([350, "251", ""].map(axis.axisLabel.formatter)).toEqual(["350环", "251环", ""]);
    }
  });

  it.each([
    ["values empty", { data: { rings: [1], rings2: [], residuals: [] } }],
    ["rings empty", { data: { rings: [], rings2: [], residuals: [50] } }],
    ["no values list", { data: { rings: [1] } }],
    ["values not a list", { data: { rings: [1], residuals: "50" } }],
    ["no data", {}],
    ["data null", { data: null }],
    ["nothing", undefined],
    ["a list", [1, 2]],
  ])("shows the notice for %s", (_, input) => {
    expect(warningChart("horizontal", input)).toEqual({ notice: "暂无数据" });
  });

  it("draws without start rings", () => {
    const o = drawn(warningChart("vertical", { data: { rings: [100, 101], residuals: [50, 51] } }));
    expect(o.xAxis[1].data).toEqual(["", ""]);
  });

  it("keeps point i above ring i: a short list ends in gaps, values past the last ring stay, unlabelled", () => {
    // The longer list sets the number of slots: three rings and one value give one point and two
    // nulls.
    const short = drawn(warningChart("horizontal", { data: { rings: [1, 2, 3], residuals: [50] } }));
    expect(short.series[0].data).toEqual([50, null, null]);
    const long = drawn(
      warningChart("horizontal", {
        data: { rings: [1, 2], rings2: [-98, -97], residuals: [50, "51.5", 52] },
      }),
    );
    expect(long.series[0].data).toEqual([50, 51.5, 52]);
    expect(long.xAxis.map((a: any) => a.data)).toEqual([
      [1, 2, ""],
      [-98, -97, ""],
    ]);
    // Index 2 lies past both ring lists, so both ring lines show a dash while the value is still
    // shown.
    expect(dotless(long.tooltip.formatter([{ dataIndex: 2 }]))).toBe(
      "截止环: -<br/>起始环: -<br/>●横向线形拟合差特征值: 52",
    );
    // Unreadable values become null instead of being dropped, since dropping one would move later
    // values to the wrong ring.
    const odd = drawn(
      warningChart("horizontal", { data: { rings: [1, 2, 3], residuals: [{ a: 1 }, "x", null] } }),
    );
    expect(odd.series[0].data).toEqual([null, null, null]);
  });

  it("turns rings that are neither numbers nor texts into empty labels", () => {
    const o = drawn(
      warningChart("horizontal", { data: { rings: [{ value: 1 }, "2", 3], residuals: [1, 2, 3] } }),
    );
    expect(o.xAxis[0].data).toEqual(["", "2", 3]);
  });
});

describe("warning tooltip", () => {
  it("shows the end ring, the start ring 99 rings before it, and the value", () => {
    // The start list is empty, so 251 can only come from 350 − 99.
    const o = drawn(
      warningChart("horizontal", { data: { rings: [350, 351], rings2: [], residuals: [52.5, 48] } }),
    );
    expect(dotless(tipOf(o)(at(0)))).toBe("截止环: 350环<br/>起始环: 251环<br/>●横向线形拟合差特征值: 52.5");
  });

  it.each([
    ["null", null],
    ["absent", undefined],
    ["not a number", "abc"],
  ])("shows - for a value that is %s, on both pages", (_, value) => {
    for (const variant of Object.keys(WARNING_VARIANTS) as (keyof typeof WARNING_VARIANTS)[]) {
      const o = drawn(warningChart(variant, { data: { rings: [200, 201], residuals: [value, 50] } }));
      // The $ anchor requires the dash to close the tooltip, so a value printed after it would
      // fail.
      expect(tipOf(o)(at(0))).toMatch(new RegExp(`${ALIGNMENT_TEXTS.zh.warning[variant]}: -$`));
    }
  });

  it("computes the start ring from the end ring's whole part, not from the start list", () => {
    // 350.7 is cut to 350, and 350 − 99 = 251. The start list holds 1, which would show if it were
    // read.
    const tip = warningTooltip("n", [350.7], [1]);
    expect(tip(at(0))).toContain("起始环: 251环");
    expect(warningTooltip("n", ["ring"], [1])(at(0))).toContain("起始环: -<br/>");
  });

  it("escapes host text and keeps the value's own text", () => {
    const tip = warningTooltip("n", ['<img src=x onerror="alert(1)">'], ["50.50"]);
    const html = tip(at(0));
    expect(html).toContain("截止环: &lt;img src=x onerror=&quot;alert(1)&quot;&gt;环");
    expect(html).not.toContain("<img");
    // The value must read as a number to be shown, but its text is printed, so 50.50 keeps its
    // last zero.
    expect(html).toMatch(/n: 50\.50$/);
  });

  it("shows nothing without a point", () => {
    expect(warningTooltip("n", [1], [1])([])).toBe("");
  });
});

it("stops smoothing a curve too dense to show it", () => {
  // Density changes the look, not the data: the first series keeps all 2000 points.
  const o = drawn(warningChart("horizontal", warningInput(2000)));
  expect(o.series[0]).toMatchObject({ smooth: false, showSymbol: false });
  expect(o.series[0].data).toHaveLength(2000);
});
