import type { EChartsOption } from "echarts";

type MediaQuery = NonNullable<EChartsOption["media"]>[number]["query"];

/**
 * A chart's own look where its area meets `query`, and the fitted look elsewhere (a phone
 * held upright, say). Both are named in full, so that the kit, which picks one at every
 * size, rotation included, can go back from either to the other.
 */
export function whereItFits(
  query: MediaQuery,
  own: EChartsOption,
  fitted: EChartsOption,
): EChartsOption["media"] {
  return [{ option: fitted }, { query, option: own }];
}
