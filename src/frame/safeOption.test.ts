/*
 * Pins down what a host's chart option looks like after its cleaning walk, and where a page's
 * asset tree begins. The root cases come first, because the image and url(...) rules compare
 * resolved addresses with that root. The rest runs once for each of two page addresses through a
 * small wrapper that fixes the page argument: one option must come back equal but copied, and a
 * table pairs harmful inputs with their cleaned form. The closing cases cover odd member names,
 * long runs of blanks and values that are no object.
 */
import { describe, expect, it } from "vitest";
import { driveOption } from "../pages/drive/fixtures.ts";
import { safeOption, treeRoot } from "./safeOption.ts";

const FILE_PAGE = "file:///android_asset/html/manager/AnalysisDriveValueRing.html";
/**
 * Here the root ends in /assets/, so sharing the page's host is not enough:
 * ../../../../../etc/c.png resolves to /etc/c.png on the same host and is still refused.
 */
const LOADER_PAGE = "https://appassets.androidplatform.net/assets/html/manager/AnalysisDriveValueRing.html";
const PNG = "data:image/png;base64,iVBORw0KGgo=";

describe("treeRoot", () => {
  // In the last row the query and fragment are cut off before /html/ is looked up, and the slash
  // before html stays as the end of the root.
  it.each([
    [FILE_PAGE, "file:///android_asset/"],
    [LOADER_PAGE, "https://appassets.androidplatform.net/assets/"],
    ["http://127.0.0.1:8080/html/project/status/X.html?theme=dark#a", "http://127.0.0.1:8080/"],
  ])("%s lies in %s", (page, root) => {
    expect(treeRoot(page)).toBe(root);
  });
});

describe.each([FILE_PAGE, LOADER_PAGE])("safeOption on %s", (page) => {
  const safe = (option: unknown) => safeOption(option, page);

  it("copies an ordinary option unchanged", () => {
    const option = {
      ...driveOption,
      color: ["#3D7EFF", "rgba(21, 210, 184, 0.8)", "hsl(40, 90%, 60%)"],
      title: {
        text: "掘进指数 <监测>",
        target: "self",
        textStyle: { fontFamily: "'Noto Sans CJK SC', sans-serif" },
      },
      tooltip: {
        trigger: "axis",
        backgroundColor: "rgba(0,0,0,0.7)",
        textStyle: { color: "#fff", fontSize: 12 },
      },
      series: [
        {
          ...driveOption.series[0],
          symbol: "path://M0,0L10,0L5,10Z",
          label: { show: true, formatter: "{b}: <{c}>", backgroundColor: { image: PNG } },
          itemStyle: { color: { type: "linear", colorStops: [{ offset: 0, color: "#fff" }] } },
        },
        { type: "scatter", symbol: "image://../../js/marker.png", data: [[1, 2]] },
      ],
      graphic: [{ type: "image", style: { image: "../../data/logo.png" } }],
      legend: { icon: `image://${PNG}`, formatter: "{name} <b>" },
    };
    expect(safe(option)).toEqual(option);
    // The walk builds new objects and lists even when nothing changes, so the caller's option is
    // never the one handed on.
    expect(safe(option)).not.toBe(option);
  });

  // Each row gives a name, the host's option and the expected copy. A refused object member
  // disappears, while a refused list item leaves undefined so that later items keep their index:
  // of three palette colours, the first stays at 0 and the other two become undefined. The escaped
  // "\\75rl(x)" contains no literal url(, so it is the backslash check on colours that stops it.
  it.each<[string, unknown, unknown]>([
    [
      "a tooltip template keeps placeholders and line breaks, and shows other markup as text",
      { tooltip: { formatter: '{b}<br>{a0}: {c0}<BR/>{a1}: {c1}<br />x<img src=x onerror="alert(1)">' } },
      {
        tooltip: { formatter: '{b}<br/>{a0}: {c0}<br/>{a1}: {c1}<br/>x&lt;img src=x onerror="alert(1)"&gt;' },
      },
    ],
    [
      "every tooltip: a list of them, a series', a data item's, a component's",
      {
        tooltip: [{ formatter: "<b>{b}</b>" }],
        legend: { tooltip: { show: true, formatter: "<i>" } },
        xAxis: { tooltip: "<img src=x onerror=alert(1)>{value}" },
        series: [
          { tooltip: { formatter: "<svg onload=x>" }, data: [{ value: 1, tooltip: { formatter: "<a>" } }] },
        ],
      },
      {
        tooltip: [{ formatter: "&lt;b&gt;{b}&lt;/b&gt;" }],
        legend: { tooltip: { show: true, formatter: "&lt;i&gt;" } },
        xAxis: { tooltip: "&lt;img src=x onerror=alert(1)&gt;{value}" },
        series: [
          {
            tooltip: { formatter: "&lt;svg onload=x&gt;" },
            data: [{ value: 1, tooltip: { formatter: "&lt;a&gt;" } }],
          },
        ],
      },
    ],
    [
      "links and sublinks",
      {
        title: { text: "t", link: "javascript:alert(1)", target: "self", sublink: "https://example.com" },
        series: [{ type: "treemap", data: [{ name: "a", value: 1, link: "https://example.com" }] }],
      },
      {
        title: { text: "t", target: "self" },
        series: [{ type: "treemap", data: [{ name: "a", value: 1 }] }],
      },
    ],
    [
      "images from outside the tree",
      {
        series: [
          {
            symbol: "image://https://example.com/a.png",
            markPoint: { symbol: "image:////example.com/b.png" },
          },
          {
            symbol: "image://../../../../../etc/c.png",
            data: [{ value: 1, symbol: "image://javascript:alert(1)" }],
          },
        ],
        legend: { data: [{ name: "a", icon: "IMAGE://http://example.com/d.png" }] },
        backgroundColor: { image: "https://example.com/e.png", repeat: "repeat" },
        graphic: { elements: [{ type: "image", style: { image: "file:///etc/f.png" } }] },
        dataZoom: [{ handleIcon: "image://data:text/html,<script>" }],
      },
      {
        series: [{ markPoint: {} }, { data: [{ value: 1 }] }],
        legend: { data: [{ name: "a" }] },
        backgroundColor: { repeat: "repeat" },
        graphic: { elements: [{ type: "image", style: {} }] },
        dataZoom: [{}],
      },
    ],
    [
      "raw CSS, and CSS in colours and the tooltip's style",
      {
        tooltip: {
          extraCssText: "background:url(https://example.com/a.png)",
          backgroundColor: "#fff;background-image:url(https://example.com/b.png)",
          borderColor: 'red"><img src=x onerror=alert(1)>',
          textStyle: {
            fontFamily: "x;background:url(https://example.com/c.png)",
            color: "image-set('https://example.com/d.png' 1x)",
          },
          axisPointer: { label: { extraCssText: "x" } },
        },
        color: ["#fff", "red;background:url(//example.com/e.png)", "\\75rl(x)"],
        series: [{ itemStyle: { color: "url(https://example.com/f.png)" } }],
      },
      {
        tooltip: { textStyle: {}, axisPointer: { label: {} } },
        color: ["#fff", undefined, undefined],
        series: [{ itemStyle: {} }],
      },
    ],
    [
      "url(...) outside the tree in any text",
      {
        series: [{ name: "a url(https://example.com/x)", data: [1] }],
        title: { text: "url( '../../js/a.png' )" },
      },
      { series: [{ data: [1] }], title: { text: "url( '../../js/a.png' )" } },
    ],
    [
      "the data view's markup and the image saver",
      {
        toolbox: {
          feature: { dataView: { title: "<b>表</b>", lang: ["<img>", "关闭", "刷新"] }, saveAsImage: {} },
        },
      },
      {
        toolbox: {
          feature: { dataView: { title: "&lt;b&gt;表&lt;/b&gt;", lang: ["&lt;img&gt;", "关闭", "刷新"] } },
        },
      },
    ],
  ])("%s", (_, option, want) => {
    // One expected value serves both pages, so a new row needs addresses that are inside or
    // outside the tree under either root.
    expect(safe(option)).toEqual(want);
  });

  it("keeps a member named __proto__ a member, and touches no prototype", () => {
    // JSON.parse makes __proto__ an ordinary own member; an object literal with that key would set
    // the prototype instead.
    const out = safe(JSON.parse('{"__proto__": {"polluted": 1}, "series": []}')) as Record<string, unknown>;
    // A plain assignment to out["__proto__"] would replace the copy's prototype, which is why the
    // walk defines the member explicitly.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(["__proto__", "series"]);
    // A fresh object would show the member if Object.prototype itself had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("cuts runs of blanks to 1,000, in any text", () => {
    const blanks = (n: number) => " ".repeat(n);
    // The title's run is exactly at the limit and stays whole; the grid's loses 99,000 blanks.
    expect(safe({ grid: { left: `1${blanks(100_000)}x` }, title: { text: `a${blanks(1000)}b` } })).toEqual({
      grid: { left: `1${blanks(1000)}x` },
      title: { text: `a${blanks(1000)}b` },
    });
    // Tab, spaces and newline form one run of 1,502 blanks: the tab and 999 spaces survive, the
    // newline goes with the rest. The letters reset the count, so the trailing run gets its own
    // 1,000.
    expect(safe({ series: [{ name: `\t${blanks(1500)}\n${"x".repeat(2000)}${blanks(3000)}` }] })).toEqual({
      series: [{ name: `${"\t"}${blanks(999)}${"x".repeat(2000)}${blanks(1000)}` }],
    });
  });

  it("passes what is no object through", () => {
    for (const v of [null, undefined, 1, "x", true]) expect(safe(v)).toBe(v);
  });
});
