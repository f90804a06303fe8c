// Every page laid out in Chromium 66 at the larger text sizes: shard 1 of 3.
import { layoutSuite } from "./engine66.ts";

layoutSuite(1, 3);
