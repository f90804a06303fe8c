// Property tests draw the same values on every run, so that `npm test` on a fresh
// clone is red only for a fault and a red run can be repeated. FC_SEED=<n> draws others.
import fc from "fast-check";

fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261223) });
