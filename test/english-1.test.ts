// Every page in English at text × 1.
import { englishSuite } from "./englishLayout.ts";

englishSuite(1);
