/*
 * Pins down how text grows with the phone's font scale: the scale is read from a page's query, px
 * sizes in CSS are rewritten to follow it, and a chart option is enlarged by it. The option tests
 * use a factor of 1.5 or 2, so each expected number is a named or default size times that factor.
 * Identity checks with `toBe` stand beside the value checks, because parts without a size must
 * come back as the same object.
 */
import { describe, expect, it } from "vitest";
import { scaledText } from "./textOption.ts";
import { parseTextScale, scalableCss } from "./textScale.ts";

// Whatever is not a plain decimal from 1 to 2 falls back to 1. `%31.5` decodes to 1.5, while the
// cut-off escape `%E0%A4%A` makes decoding throw, which also ends at 1.
describe("parseTextScale", () => {
  it.each([
    ["", 1],
    ["?textScale=1.3", 1.3],
    ["?theme=dark&textScale=2", 2],
    ["?textScale=1.15&theme=dark", 1.15],
    ["?textScale=%31.5", 1.5],
    ["?textScale=1", 1],
    ["?textScale=2.5", 1],
    ["?textScale=0.85", 1],
    ["?textScale=", 1],
    ["?textScale=abc", 1],
    ["?textScale=1e0", 1],
    ["?textScale=-2", 1],
    ["?textScale=%E0%A4%A", 1],
    ["?mytextScale=2", 1],
  ])("reads %j as %d", (search, k) => {
    expect(parseTextScale(search)).toBe(k);
  });
});

describe("scalableCss", () => {
  it("scales font sizes and line heights in px, and nothing else", () => {
    // The space after `line-height:` is dropped by the rewrite. The fallback 1 in `var()` keeps
    // 14px at 14px while the root sets no variable.
    expect(scalableCss("#a{font-size:14px;line-height: 18px;height:100px;margin:14px}")).toBe(
      "#a{font-size:calc(14px*var(--text-scale,1));line-height:calc(18px*var(--text-scale,1));height:100px;margin:14px}",
    );
  });
});

describe("scaledText", () => {
  // Mixes members that name a size with members that leave it to a default, and single objects
  // with lists, so that both branches of each helper run.
  const option = {
    textStyle: { fontFamily: "serif" },
    title: [{ text: "t" }, { text: "u", textStyle: { fontSize: 10 }, subtextStyle: { fontSize: 8 } }],
    tooltip: { trigger: "axis" },
    xAxis: { type: "category", axisLabel: { rotate: 35 }, nameTextStyle: { fontSize: 9 } },
    yAxis: [{ type: "value" }, { type: "value", axisLabel: { fontSize: 8, lineHeight: 10 } }],
    legend: { data: ["a"] },
    series: [
      {
        type: "gauge",
        detail: { formatter: "{value}%" },
        data: [{ value: 1, label: { fontSize: 11, rich: { b: { fontSize: 20 } } } }],
      },
      { type: "line", data: [[1, 2]], label: { show: true } },
    ],
    graphic: [{ type: "text", style: { text: "g", font: "bold 14px sans-serif" } }],
  };

  it("is the option itself at 1", () => {
    expect(scaledText(option, 1)).toBe(option);
  });

  it("scales what the option names and the kit's own sizes alike", () => {
    const o = scaledText(option, 1.5) as any;
    expect(o.textStyle).toEqual({ fontFamily: "serif", fontSize: 18 });
    // The first title names no sizes, so the defaults 18 and 12 are filled in before the walk: 18
    // × 1.5 = 27 and 12 × 1.5 = 18.
    expect(o.title[0]).toMatchObject({ textStyle: { fontSize: 27 }, subtextStyle: { fontSize: 18 } });
    expect(o.title[1]).toMatchObject({ textStyle: { fontSize: 15 }, subtextStyle: { fontSize: 12 } });
    expect(o.tooltip.textStyle.fontSize).toBe(21);
    expect(o.xAxis).toMatchObject({
      axisLabel: { rotate: 35, fontSize: 18 },
      nameTextStyle: { fontSize: 13.5 },
    });
    // The margin of 12 is the default gap of 8 px times 1.5. It is scaled before the walk, which
    // leaves `margin` alone, so it grows once.
    expect(o.yAxis.map((a: any) => a.axisLabel)).toEqual([
      { fontSize: 18, margin: 12 },
      { fontSize: 12, lineHeight: 15, margin: 12 },
    ]);
    expect(o.series[0]).toMatchObject({ axisLabel: { fontSize: 18 }, title: { fontSize: 24 } });
    expect(o.series[0].detail).toEqual({ formatter: "{value}%", fontSize: 45 });
    // Sizes nested in data items and rich styles are reached by the walk: 11 becomes 16.5 and 20
    // becomes 30.
    expect(o.series[0].data[0].label).toEqual({ fontSize: 16.5, rich: { b: { fontSize: 30 } } });
    expect(o.graphic[0].style.font).toBe("bold 21px sans-serif");
    // The legend and series labels follow the root's size.
    expect(o.legend).toBe(option.legend);
    expect(o.series[1]).toBe(option.series[1]);
    // The caller's option must stay unscaled: sizes written into it would be multiplied again by a
    // second call.
    expect(option.xAxis.axisLabel).toEqual({ rotate: 35 });
  });

  it("grows the margins and distances that hold texts, and keeps shares as shares", () => {
    // The second grid is placed by height and bottom, so it must not gain the default top margin
    // of 65, which would come out as 130.
    const o = scaledText(
      {
        grid: [
          { left: "15%", right: 10, top: 30, outerBoundsMode: "none" },
          { left: 0, width: 100, right: 20, height: "40%", bottom: 8 },
        ],
        xAxis: [
          { type: "category" },
          { type: "category", offset: 20, nameGap: 5, axisLabel: { margin: -3 } },
        ],
      },
      2,
    ) as any;
    // Labels stand off their axis by the kit's 8 px, or by what the option names, times the scale.
    expect(o.xAxis.map((a: any) => a.axisLabel.margin)).toEqual([16, -6]);
    // A grid given exact margins keeps its labels inside the chart at larger sizes.
    expect(o.grid[0]).toEqual({ left: "15%", right: 20, top: 60, outerBoundsMode: "auto" });
    // Placed by its width and height, a grid keeps the margins it names and no others.
    expect(o.grid[1]).toEqual({ left: 0, width: 100, right: 40, height: "40%", bottom: 16 });
    expect(o.xAxis[1]).toMatchObject({ offset: 40, nameGap: 10 });
  });

  it("scales the inline sizes of a formatter's markup, and keeps its context", () => {
    // A `function` rather than an arrow, since the test passes its own `this` through `call`. The
    // trailing `20px` lies outside any style and must survive unchanged.
    const formatter = function (this: { tag: string }, p: { name: string }) {
      return `<span style="font-size:10px;line-height:14px">${this.tag}${p.name}</span> 20px`;
    };
    const o = scaledText({ tooltip: { formatter } }, 2) as any;
    expect(o.tooltip.formatter.call({ tag: "#" }, { name: "a" })).toBe(
      '<span style="font-size:20px;line-height:28px">#a</span> 20px',
    );
  });

  it("leaves long lists of plain values as they are", () => {
    const data = Array.from({ length: 1000 }, (_, i) => [i, i]);
    const o = scaledText({ series: [{ type: "line", data }] }, 2) as any;
    // Compares identity, so even an equal copy of the thousand points would fail.
    expect(o.series[0].data).toBe(data);
  });
});
