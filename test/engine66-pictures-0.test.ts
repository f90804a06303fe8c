// Every page in Chromium 66 against today's Chromium: shard 0 of 4.
import { pictureSuite } from "./engine66.ts";

pictureSuite(0, 4);
