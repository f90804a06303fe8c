/*
 * Checks what safeOption leaves of a host's chart option, and what tooLarge refuses to draw. The
 * filter cases compare whole results, so a neighbouring member wrongly dropped or rewritten fails
 * too; they run for a file page and an https page, because image addresses are resolved against
 * the page. The deep cases cover the filter's own limits on levels and visits. The last table
 * counts series, points and shapes on options built by hand, without filtering them first.
 */
import { describe, expect, it } from "vitest";
import { driveOption } from "../../pages/drive/fixtures.ts";
import {
  DEEPEST_KEPT,
  MAX_ITEMS,
  MAX_OWN_SHAPES,
  MAX_SERIES,
  safeOption,
  tooLarge,
  treeRoot,
} from "./safeOption.ts";

/**
 * Both pages lie two folders below their root, so `../../` from either ends at the root and a
 * longer climb leaves it.
 */
const FILE_PAGE = "file:///android_asset/html/manager/AnalysisDriveValueRing.html";
const LOADER_PAGE = "https://appassets.androidplatform.net/assets/html/manager/AnalysisDriveValueRing.html";
/**
 * Only the `data:image/` prefix is checked, so the bytes after it need not be a whole picture.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";

describe("treeRoot", () => {
  // The root is cut just after the slash before the last `html/` folder, once the query and
  // fragment are gone, so the loopback page gives its bare origin with the slash kept.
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
    // The colours are lower-case hex, unspaced rgba or a plain word, and the font name is in
    // single quotes: the forms the filter itself writes. `#3D7EFF` or a double-quoted font would
    // come back changed and fail the comparison. The angle brackets outside the tooltip stay, as
    // those texts are not treated as HTML.
    const option = {
      ...driveOption,
      color: ["#3d7eff", "rgba(21,210,184,0.8)", "steelblue"],
      title: {
        text: "掘进指数 <监测>",
        target: "self",
        textStyle: { fontFamily: "'Noto Sans CJK SC', sans-serif" },
      },
      tooltip: {
        trigger: "axis",
        backgroundColor: "rgba(0,0,0,0.7)",
        textStyle: { color: "#ffffff", fontSize: 12 },
      },
      series: [
        {
          ...driveOption.series[0],
          symbol: "path://M0,0L10,0L5,10Z",
          label: { show: true, formatter: "{b}: <{c}>", backgroundColor: { image: PNG } },
          itemStyle: { color: { type: "linear", colorStops: [{ offset: 0, color: "#ffffff" }] } },
        },
        { type: "scatter", symbol: "image://../../js/marker.png", data: [[1, 2]] },
      ],
      graphic: [{ type: "image", style: { image: "../../data/logo.png" } }],
      legend: { icon: `image://${PNG}`, formatter: "{name} <b>" },
    };
    expect(safe(option)).toEqual(option);
    expect(safe(option)).not.toBe(option);
  });

  // A dropped object member disappears, while a dropped list entry becomes undefined: in the
  // palette `#ffffff` keeps index 0 and the two refused colours leave gaps at 1 and 2, so nothing
  // shifts. In a tooltip template the spellings of a line break are unified and other angle
  // brackets are escaped, but double quotes stay as they are.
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
        color: ["#ffffff", "red;background:url(//example.com/e.png)", "\\75rl(x)"],
        series: [{ itemStyle: { color: "url(https://example.com/f.png)" } }],
      },
      {
        tooltip: { textStyle: {}, axisPointer: { label: {} } },
        color: ["#ffffff", undefined, undefined],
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
    expect(safe(option)).toEqual(want);
  });

  it("keeps a member named __proto__ a member, and touches no prototype", () => {
    // JSON.parse makes `__proto__` an own member, where an object literal would set the prototype
    // instead. The filter has to define it on its copy with defineProperty, as a plain assignment
    // would replace the copy's prototype and lose the key.
    const out = safe(JSON.parse('{"__proto__": {"polluted": 1}, "series": []}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(["__proto__", "series"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("cuts runs of blanks to 1,000 in texts other than positions and sizes", () => {
    const blanks = (n: number) => " ".repeat(n);
    expect(safe({ title: { text: `a${blanks(1000)}b` } })).toEqual({ title: { text: `a${blanks(1000)}b` } });
    // The tab, the spaces and the newline form one run of 1,502 blanks: the first 1,000 stay,
    // which is the tab and 999 spaces, and the newline goes with the rest. The count restarts
    // after the letters, so the 3,000 trailing blanks are cut to 1,000 on their own.
    expect(safe({ series: [{ name: `\t${blanks(1500)}\n${"x".repeat(2000)}${blanks(3000)}` }] })).toEqual({
      series: [{ name: `${"\t"}${blanks(999)}${"x".repeat(2000)}${blanks(1000)}` }],
    });
  });

  it("keeps positions and sizes that are numbers or short plain values, and drops any other text", () => {
    // A text of 1,001,000 characters, refused as a position for its length before it is trimmed or
    // matched. Its runs are 1,000 blanks each, just within the limit for other texts, so it comes
    // through whole under `encode` and `source`.
    const runs = `1${" ".repeat(1000)}`.repeat(1000);
    expect(
      safe({
        grid: { left: 50, right: " 8% ", top: "40px", bottom: runs, width: "auto", height: "1 2" },
        title: { left: "center", top: "middle" },
        series: [
          { type: "pie", center: ["50%", runs], radius: ["40%", "70%"], label: { position: "insideTop" } },
          { type: "bar", barWidth: "60%", barGap: "-100%", symbolSize: "12" },
          { encode: { x: "left", y: runs }, markPoint: { data: [{ x: "90%", y: "1e1" }] } },
        ],
        dataset: { source: [{ width: "宽 12 m", left: runs }] },
        tooltip: { position: "top<img>" },
      }),
    ).toEqual({
      grid: { left: 50, right: "8%", top: "40px", width: "auto" },
      title: { left: "center", top: "middle" },
      series: [
        { type: "pie", center: ["50%", undefined], radius: ["40%", "70%"], label: { position: "insideTop" } },
        { type: "bar", barWidth: "60%", barGap: "-100%", symbolSize: "12" },
        // Dimension names are the host's own words.
        { encode: { x: "left", y: runs }, markPoint: { data: [{ x: "90%", y: "1e1" }] } },
      ],
      dataset: { source: [{ width: "宽 12 m", left: runs }] },
      tooltip: {},
    });
  });

  it("drops templates and symbol paths too long to fill or parse at every label and point", () => {
    const long = "y".repeat(10_001);
    // 11 characters and 2,000 times 4 more make 8,011, under the limit of 10,000, so this path
    // must survive while the one built from `long` goes.
    const path = `path://M0,0${"L1,1".repeat(2000)}`;
    expect(
      safe({
        tooltip: { formatter: `{b}${long}` },
        xAxis: { axisLabel: { formatter: `{value}${long}` }, tooltip: long },
        series: [{ symbol: `path://${long}`, label: { formatter: "{c} kW" }, markPoint: { symbol: path } }],
      }),
    ).toEqual({
      tooltip: {},
      xAxis: { axisLabel: {} },
      series: [{ label: { formatter: "{c} kW" }, markPoint: { symbol: path } }],
    });
  });

  it("writes colours back as it reads them, and drops what it cannot read", () => {
    // The text holds no literal semicolon or bracket, but a style attribute would decode `&#59` to
    // a semicolon and `&#40` to a bracket. Parsing the colour and writing it anew catches this
    // where a search for forbidden characters would not.
    const ref = "#fff&#59position:absolute&#59left:-400px&#59background-image:url&#40x.png&#41";
    // Short hex digits are doubled, so the last 8 of `#0f08` is 88 in hex, 136 of 255, or 0.533 as
    // opacity. Out-of-range channels are clamped, as -1e20 becomes 0, while five channels or 101
    // characters make a colour unreadable and its member goes.
    expect(
      safe({
        color: ["#3D7EFF", "#0f08", " RGB(1, 2, 3) ", "rgba(10 20 30 / 50%)", "rgb(100%, 0%, -1e20)"],
        series: [
          { itemStyle: { color: "hsl(120, 100%, 25%)", borderColor: ref, color0: "Inherit" } },
          { lineStyle: { color: "rgb(1,2,3,4,5)" }, areaStyle: { color: "x".repeat(101) } },
          { itemStyle: { color: { type: "linear", colorStops: [{ offset: 0, color: ref }] } } },
        ],
        tooltip: {
          backgroundColor: { type: "linear", colorStops: [{ offset: 0, color: "#fff" }] },
          textStyle: { color: "transparent" },
          axisPointer: { lineStyle: { color: { type: "linear", colorStops: [] } } },
        },
      }),
    ).toEqual({
      color: ["#3d7eff", "rgba(0,255,0,0.533)", "#010203", "rgba(10,20,30,0.5)", "#ff0000"],
      series: [
        { itemStyle: { color: "#008000", color0: "inherit" } },
        { lineStyle: {}, areaStyle: {} },
        // A gradient is an object the kit draws itself; its stops are colours like any other.
        { itemStyle: { color: { type: "linear", colorStops: [{ offset: 0 }] } } },
      ],
      // The tooltip's box is CSS: no gradient there. Its axis pointer is drawn by the kit.
      tooltip: {
        textStyle: { color: "transparent" },
        axisPointer: { lineStyle: { color: { type: "linear", colorStops: [] } } },
      },
    });
  });

  it("writes a tooltip's box and text as numbers and keywords, and drops any other text", () => {
    const ref = "1&#59position:absolute";
    // ` 2px ` is trimmed, loses its unit and becomes 2. `1e400` looks like a number but overflows
    // to Infinity, so it is dropped, and in `padding` the refused third entry leaves undefined
    // behind 4 and 8.
    const box = {
      borderWidth: " 2px ",
      padding: ["4", 8, ref],
      borderRadius: ref,
      shadowBlur: "1e400",
      transitionDuration: "0.2",
      textStyle: {
        fontSize: "14px",
        fontWeight: "BOLD",
        fontStyle: "oblique;x",
        lineHeight: "20",
        fontFamily: `"Noto Sans CJK SC",  sans-serif`,
        align: "left",
      },
    };
    // Keywords return in lower case, and the double quotes around the font name become single
    // ones, which cannot end a double-quoted style attribute.
    const want = {
      borderWidth: 2,
      padding: [4, 8, undefined],
      transitionDuration: 0.2,
      textStyle: {
        fontSize: 14,
        fontWeight: "bold",
        lineHeight: 20,
        fontFamily: "'Noto Sans CJK SC', sans-serif",
        align: "left",
      },
    };
    // The same box hangs in three places, as the rules depend on the `tooltip` key above a member,
    // not on how deep in the option it lies.
    expect(safe({ tooltip: box, series: [{ tooltip: box, data: [{ value: 1, tooltip: box }] }] })).toEqual({
      tooltip: want,
      series: [{ tooltip: want, data: [{ value: 1, tooltip: want }] }],
    });
    // The same members elsewhere are drawn on the canvas: plain CSS values stay as they came.
    expect(safe({ legend: { padding: "4", textStyle: { fontWeight: "600", fontFamily: "x;y" } } })).toEqual({
      legend: { padding: "4", textStyle: { fontWeight: "600" } },
    });
  });

  it("passes what is no object through", () => {
    for (const v of [null, undefined, 1, "x", true]) expect(safe(v)).toBe(v);
  });
});

/** `levels` objects nested in one another, the innermost holding `inner`. */
function nested(levels: number, key: string, inner: unknown): unknown {
  let v = inner;
  for (let i = 0; i < levels; i++) v = { [key]: v };
  return v;
}

/** How many levels of objects and lists a value holds. */
const depthOf = (v: unknown): number =>
  v !== null && typeof v === "object" ? 1 + Math.max(0, ...Object.values(v).map(depthOf)) : 0;

describe("safeOption on deep options", () => {
  it("drops what lies too deep and keeps the rest of the option", () => {
    const line = driveOption.series[0]!;
    // The junk starts at depth 3, below the option, the series list and the series, so most of its
    // 5,000 levels are past the limit and go.
    const option = { ...driveOption, series: [{ ...line, junk: nested(5_000, "a", 1) }] };
    const safe = safeOption(option) as typeof option;
    expect({ ...safe, series: [{ ...safe.series[0], junk: undefined }] }).toEqual({
      ...driveOption,
      series: [{ ...line, junk: undefined }],
    });
    // The option itself is depth 0 and depths up to DEEPEST_KEPT stay, so 97 levels remain with
    // the limit at 96.
    expect(depthOf(safe)).toBe(DEEPEST_KEPT + 1);
  });

  it("gives up on members that share one object level after level, as too large, in good time", () => {
    let v: Record<string, unknown> = {};
    // Each round gives two ways into the previous object, one through `data` and one through the
    // `series` list. The depth limit alone would still leave far more than a million paths, so the
    // visit count has to end the walk.
    for (let i = 0; i < 10_000; i++) v = { data: v, series: [v] };
    const t0 = Date.now();
    // The walk stops by throwing, safeOption turns that into its one marker object, and tooLarge
    // knows the marker by identity, so the result must be handed on as it is, not copied.
    expect(tooLarge(safeOption({ series: [{ type: "line", data: [1] }], junk: v }))).toBe(true);
    expect(Date.now() - t0).toBeLessThan(5_000);
  });

  it("keeps a tree series of 40 levels whole", () => {
    // Each level takes two depths, a node and its `children` list. The outermost node is at depth
    // 4, so the leaf lies at 4 + 2 × 40 = 84, within the limit of 96.
    let node: Record<string, unknown> = { name: "leaf", value: 1 };
    for (let i = 0; i < 40; i++) node = { name: `n${i}`, children: [node] };
    const option = { series: [{ type: "tree", data: [node] }] };
    expect(safeOption(option)).toEqual(option);
  });
});

describe("tooLarge", () => {
  const line = (n: number) => ({ type: "line", data: Array.from({ length: n }, (_, i) => i) });
  const slices = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}`, value: i + 1 }));
  const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

  // The limits are inclusive: ten series of 10,000 points make exactly MAX_ITEMS and are drawn.
  // The timeline adds up to 150 + 51 = 201 series, and the treemap to 50 + 50 × 40 = 2,050 shapes
  // against 2,000; these figures are written out, so they must change together with the constants.
  // A graph's nodes count as items rather than shapes, and a dataset's rows or longest column
  // count when the series brings no data.
  it.each<[string, unknown, boolean]>([
    ["a 10,000-ring drive in ten series: drawn", { series: many(10, () => line(10_000)) }, false],
    [`${MAX_SERIES} one-point series: drawn`, { series: many(MAX_SERIES, () => line(1)) }, false],
    [`${MAX_SERIES + 1} one-point series: too large`, { series: many(MAX_SERIES + 1, () => line(1)) }, true],
    ["100,000 one-point series: too large", { series: many(100_000, () => line(1)) }, true],
    [
      "series counted over a timeline's steps: too large",
      { baseOption: { series: many(150, () => line(1)) }, options: [{ series: many(51, () => line(1)) }] },
      true,
    ],
    [`${MAX_ITEMS} points: drawn`, { series: [line(MAX_ITEMS / 2), line(MAX_ITEMS / 2)] }, false],
    [`${MAX_ITEMS + 1} points: too large`, { series: [line(MAX_ITEMS / 2), line(MAX_ITEMS / 2 + 1)] }, true],
    ["one series given on its own: too large", { series: line(MAX_ITEMS + 1) }, true],
    [
      "a dataset's rows: too large",
      { dataset: { source: many(MAX_ITEMS + 1, (i) => [i, i]) }, series: [{ type: "line" }] },
      true,
    ],
    [
      "a dataset's columns: too large",
      { dataset: { source: { x: many(MAX_ITEMS + 1, (i) => i) } }, series: { type: "bar" } },
      true,
    ],
    [
      `a pie of ${MAX_OWN_SHAPES} slices: drawn`,
      { series: [{ type: "pie", data: slices(MAX_OWN_SHAPES) }] },
      false,
    ],
    [
      `a pie of ${MAX_OWN_SHAPES + 1} slices: too large`,
      { series: [{ type: "pie", data: slices(MAX_OWN_SHAPES + 1) }] },
      true,
    ],
    [
      "bars with a label each: too large",
      { series: [{ ...line(MAX_OWN_SHAPES + 1), type: "bar", label: { show: true } }] },
      true,
    ],
    [
      "points that show their own labels: too large",
      {
        series: [
          {
            type: "scatter",
            data: many(MAX_OWN_SHAPES + 1, (i) => ({ value: [i, i], label: { show: true } })),
          },
        ],
      },
      true,
    ],
    [
      "a treemap's nested blocks: too large",
      { series: [{ type: "treemap", data: many(50, () => ({ name: "a", children: slices(40) })) }] },
      true,
    ],
    [
      "a graph's nodes: too large",
      { series: [{ type: "graph", nodes: many(MAX_ITEMS + 1, (i) => ({ name: `n${i}` })) }] },
      true,
    ],
    [
      "mark points: too large",
      { series: [{ ...line(10), markPoint: { data: many(MAX_OWN_SHAPES + 1, () => ({ type: "max" })) } }] },
      true,
    ],
  ])("%s", (_, option, over) => {
    expect(tooLarge(option)).toBe(over);
  });
});
