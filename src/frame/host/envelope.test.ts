/*
 * Feeds host replies to envelopeData and expects back the `data` member, or undefined when the
 * reply must not be used. Between them the cases cover its checks in turn: the reply is an object,
 * carries no error, has no failing flag, and holds data that is not null.
 */
import { describe, expect, it } from "vitest";
import { envelopeData } from "./envelope.ts";

const rows = [["746", 8]];

describe("envelopeData", () => {
  // Data is refused for being null or undefined, not for being falsy, so 0 and an empty list come
  // through.
  it.each<[string, unknown, unknown]>([
    ["coded, error null", { code: 1, data: rows, errorDescription: null }, rows],
    ["coded, no error member", { code: 1, data: rows }, rows],
    ["coded with code last", { data: rows, errorDescription: null, code: 1 }, rows],
    ["coded, code other than 1 is not judged", { code: 0, data: rows, errorDescription: null }, rows],
    ["flagged, text true", { data: rows, success: "true" }, rows],
    ["flagged, boolean true", { data: rows, success: true }, rows],
    ["flag spelt sucess", { data: rows, sucess: true }, rows],
    ["no flag at all", { data: rows }, rows],
    ["data an object", { data: { ring_num: 746 }, success: true }, { ring_num: 746 }],
    ["data an empty list is still data", { data: [], success: true }, []],
    ["data zero is still data", { data: 0, success: true }, 0],
  ])("gives the data: %s", (_, reply, want) => {
    expect(envelopeData(reply)).toEqual(want);
  });

  // An errorDescription counts as an error unless it is null or undefined, so even the empty text
  // refuses the reply. A flag passes as true or exactly "true", so "True" and 1 fail.
  it.each<[string, unknown]>([
    ["an error text", { code: 1, data: rows, errorDescription: "登录超时" }],
    ["an empty error text", { code: 1, data: rows, errorDescription: "" }],
    ["flag false", { data: rows, success: false }],
    ["flag text false", { data: rows, success: "false" }],
    ["flag text True in another case", { data: rows, success: "True" }],
    ["flag the number 1", { data: rows, success: 1 }],
    ["sucess false", { data: rows, sucess: false }],
    ["success true but error given", { data: rows, success: true, errorDescription: "x" }],
    ["data null", { code: 1, data: null, errorDescription: null }],
    ["data missing", { code: 1, errorDescription: null }],
    ["null", null],
    ["undefined", undefined],
    ["a list", [rows]],
    ["a text", '{"data":[]}'],
    ["a number", 1],
  ])("gives undefined: %s", (_, reply) => {
    expect(envelopeData(reply)).toBeUndefined();
  });

  it("takes the correctly spelt flag over the misspelt one", () => {
    expect(envelopeData({ data: rows, success: true, sucess: false })).toEqual(rows);
    expect(envelopeData({ data: rows, success: false, sucess: true })).toBeUndefined();
  });

  it("reads own members only", () => {
    const reply = Object.create({ data: rows, errorDescription: "inherited" });
    expect(envelopeData(reply)).toBeUndefined();
    // The inherited error text is ignored while the own `data` is used, so one reply shows both
    // halves of the rule.
    expect(envelopeData(Object.assign(Object.create({ errorDescription: "x" }), { data: rows }))).toEqual(
      rows,
    );
  });
});
