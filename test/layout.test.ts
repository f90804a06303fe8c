// Every page with each of its named inputs, on small phones upright and on its side, at the
// phone's text sizes: every text inside its chart, no text on another, every ring whole,
// no legend on a ring.
import { layoutSuite } from "./layoutSuite.ts";

/** The phone's font scale, as the host passes it (`?textScale=`). */
layoutSuite((process.env.TEXT_SCALES ?? "1,1.3,2").split(",").map(Number));
