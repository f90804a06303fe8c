// Hostile values for every entry, built inside the page (the big ones never cross the wire).
// Each recipe is evaluated in the page; `good` is the page's good input, for mutations of it.

export const HOSTILE: Record<string, string> = {
  "no argument": "NOARG",
  undefined: "undefined",
  null: "null",
  zero: "0",
  "negative number": "-1",
  NaN: "NaN",
  Infinity: "Infinity",
  "-Infinity": "-Infinity",
  "empty text": '""',
  text: '"abc"',
  '"NaN" text': '"NaN"',
  '"Infinity" text': '"Infinity"',
  true: "true",
  false: "false",
  "empty list": "[]",
  "list of null": "[null, null, null]",
  "list of numbers": "[1, 2, 3]",
  "list of NaN and Infinity": "[NaN, Infinity, -Infinity]",
  "list of texts": '["NaN", "Infinity", "x"]',
  "empty object": "({})",
  "object of nulls": "({ data: null, series: null, result: null })",
  "data as text": '({ data: "x" })',
  "data as list of null": "({ data: [null, null] })",
  "data as empty object": "({ data: {} })",
  "series of null": "({ series: [null] })",
  "very long text": '"x".repeat(1e6)',
  "deep nesting":
    "(() => { let v = {}; for (let i = 0; i < 10000; i++) v = { data: v, series: [v] }; return v; })()",
  "list of 10^6 entries": "new Array(1e6).fill(0)",
  "data of 10^6 nulls": "({ data: new Array(1e6).fill(null) })",
  __proto__: 'JSON.parse(\'{"__proto__": {"polluted": 1}, "data": {"__proto__": {"polluted": 1}}}\')',
  "constructor and prototype":
    '({ constructor: { prototype: { polluted: 1 } }, prototype: 1, data: { constructor: "x" } })',
  "lists where objects belong":
    "(good && typeof good === 'object' && !Array.isArray(good)) ? Object.fromEntries(Object.keys(good).map((k) => [k, [good[k]]])) : [good]",
  "objects where lists belong":
    "(good && typeof good === 'object') ? JSON.parse(JSON.stringify(good, (k, v) => Array.isArray(v) ? Object.assign({}, v) : v)) : {}",
  "numbers as NaN texts":
    "(good && typeof good === 'object') ? JSON.parse(JSON.stringify(good, (k, v) => typeof v === 'number' ? 'NaN' : v)) : 'NaN'",
  "numbers as Infinity":
    "(good && typeof good === 'object') ? JSON.parse(JSON.stringify(good), (k, v) => typeof v === 'number' ? Infinity : v) : Infinity",
  "texts as numbers":
    "(good && typeof good === 'object') ? JSON.parse(JSON.stringify(good), (k, v) => typeof v === 'string' ? 7 : v) : 7",
  "every member null":
    "(good && typeof good === 'object') ? JSON.parse(JSON.stringify(good), (k, v) => k === '' ? v : (v && typeof v === 'object' ? v : null)) : null",
};

/** Markup that would run or show as elements if host text reached HTML unescaped. */
export const PAYLOADS = [
  '<img src=x onerror="window.__xss=(window.__xss||0)+1">',
  "<script>window.__xss=(window.__xss||0)+1</script>",
  '"><svg onload="window.__xss=(window.__xss||0)+1">',
  '<a href="javascript:window.__xss=1">链接</a>',
];
