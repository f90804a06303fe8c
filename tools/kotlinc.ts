// Finds Debian's kotlinc and Gson for the Kotlin kit's tests, installing them as root with apt-get.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { aptInstall } from "./chromium.ts";

const GSON = "/usr/share/java/gson.jar";
const STDLIB = "/usr/share/kotlin/kotlinc/lib/kotlin-stdlib.jar";

const haveKotlinc = () => spawnSync("sh", ["-c", "command -v kotlinc"]).status === 0;

/** kotlinc on the path and the jars to compile and run against. */
export function kotlinTools(): { gson: string; stdlib: string } {
  if (!haveKotlinc() || !existsSync(GSON)) aptInstall(["kotlin", "libgoogle-gson-java"]);
  if (!haveKotlinc() || !existsSync(GSON))
    throw new Error(
      "kotlinc or Gson not found: install them (Debian: sudo apt-get install kotlin libgoogle-gson-java).",
    );
  return { gson: GSON, stdlib: STDLIB };
}

/**
 * A short-lived JVM's settings: the quick compiler only and one collector thread. A
 * compile of seconds spends more on the optimising compiler's threads than it gains.
 */
const SHORT_JVM = "-XX:TieredStopAtLevel=1 -XX:+UseSerialGC";

/** Runs a command to its end: exit code and everything it wrote. */
export function run(cmd: string, args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((done, fail) => {
    const env = { ...process.env, JAVA_OPTS: process.env.JAVA_OPTS ?? SHORT_JVM };
    const p = spawn(cmd, args, { stdio: ["ignore", "pipe", "pipe"], env });
    let output = "";
    p.stdout.on("data", (d) => (output += d));
    p.stderr.on("data", (d) => (output += d));
    p.on("error", fail);
    p.on("close", (code) => done({ code: code ?? -1, output }));
  });
}
