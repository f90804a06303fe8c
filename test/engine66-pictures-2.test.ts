// Every page in Chromium 66 against today's Chromium: shard 2 of 4.
import { pictureSuite } from "./engine66.ts";

pictureSuite(2, 4);
