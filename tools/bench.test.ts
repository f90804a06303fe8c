/*
 * Checks the arithmetic behind the bench's frame figures on made-up times, with no browser. Frame
 * and move times first become gaps between frames; lists of gaps then become a 90th percentile and
 * a frame rate. The two steps are tested apart.
 */
import { describe, expect, it } from "vitest";
import { frameFigures, moveIntervals } from "../bench/lib.ts";

/** Frames every `step` ms from `from` to `to`, inclusive. */
const every = (step: number, from: number, to: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe("frames while fingers move", () => {
  it.each([
    {
      what: "from the frame before the first move to the first frame after the last",
      frames: every(10, 0, 200),
      moves: [[25, 40, 61]],
      intervals: [10, 10, 10, 10, 10],
    },
    {
      what: "a task that starts with the first move holds up the frame it falls in",
      frames: [0, 10, 20, 120, 130, 140],
      moves: [[22, 125, 131]],
      intervals: [100, 10, 10],
    },
    {
      what: "each touch sequence apart, nothing between them",
      frames: every(10, 0, 300),
      moves: [
        [15, 30],
        [205, 221],
      ],
      intervals: [10, 10, 10, 10, 10],
    },
    {
      what: "no frame after the last move: up to the last frame",
      frames: [0, 10, 20],
      moves: [[5, 25]],
      intervals: [10, 10],
    },
  ])("$what", ({ frames, moves, intervals }) => {
    // In the first case the last frame before 25 is 20 and the first after 61 is 70, hence five
    // gaps of 10.
    expect(moveIntervals({ frames, moves })).toEqual(intervals);
  });

  it.each([
    { intervals: [...Array(9).fill(16.7), 100], p90: 16.7, fps: 10_000 / 250.3 },
    { intervals: [...Array(8).fill(16.7), 50, 100], p90: 50, fps: 10_000 / 283.6 },
    { intervals: [33.3], p90: 33.3, fps: 1000 / 33.3 },
  ])("90th percentile $p90 ms of $intervals", ({ intervals, p90, fps }) => {
    // Of ten gaps the ninth smallest counts. The rate is gaps over total time: 10 in 250.3 ms is
    // about 40 a second.
    const f = frameFigures(intervals);
    expect(f.p90).toBe(p90);
    expect(f.fps).toBeCloseTo(fps, 6);
  });
});
