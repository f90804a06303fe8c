// Every page in English at text × 2.
import { englishSuite } from "./englishLayout.ts";

englishSuite(2);
