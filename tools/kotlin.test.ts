/*
 * Expects an empty list from staleKotlin, so a failure prints its entries.
 */
import { expect, it } from "vitest";
import { staleKotlin } from "./kotlin.ts";

it("the Kotlin kit in the repo is what the page schemas give now (npm run build writes it)", () => {
  expect(staleKotlin()).toEqual([]);
});
