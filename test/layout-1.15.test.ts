// Every page laid out at text × 1.15: the phone's font scale may be any from 1 to 2.
import { layoutSuite } from "./layoutSuite.ts";

layoutSuite(1.15);
